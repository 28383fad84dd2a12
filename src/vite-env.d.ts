/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_REPORTING_SIGNING_KEY?: string;
}
