/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_REPORTING_SIGNING_KEY?: string;
  /** The modern variants of bundled pictures that the production build made. */
  readonly MODERN_PICTURES?: import('./shell/frame/picture-background').ModernPictures;
}
