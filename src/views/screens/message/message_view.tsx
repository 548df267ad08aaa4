import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppPage } from '../../custom_views/app_page';

/** A screen with an empty title bar and one centred message. */
export function MessageView({ message }: { readonly message: ReactNode }) {
  return (
    <AppPage>
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          p: 2,
        }}
      >
        {message}
      </Box>
    </AppPage>
  );
}
