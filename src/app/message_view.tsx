import type { ReactNode } from 'react';
import { AppPage } from '../ui/app_page';

/** A screen with an empty title bar and one centred message. */
export function MessageView({ message }: { readonly message: ReactNode }) {
  return (
    <AppPage>
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 16,
        }}
      >
        {message}
      </div>
    </AppPage>
  );
}
