/// <reference types="vite/client" />

declare const __APP_VERSION_NAME__: string;
declare const __APP_BUILD_NUMBER__: string;
/** True in the store apps' build: start-up then goes through src/app/native_start_up.ts. */
declare const __NATIVE_BUILD__: boolean;
