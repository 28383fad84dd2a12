// Generated from "apps/tovin/description.json" by `npm run generate`; edit the description, not this file.
/** Every asset file the app uses, relative to its public folder. */
export const assetPaths: readonly string[] = [
  'downloaded_assets/audioplayer_1765432101_3f9a2c7b1e/file_1765432101201.jpg',
  'downloaded_assets/audioplayer_1765432101_3f9a2c7b1e/file_1765432101101.mp3',
  'downloaded_assets/audioplayer_1765432101_3f9a2c7b1e/file_1765432101102.mp3',
  'downloaded_assets/audioplayer_1765432101_3f9a2c7b1e/file_1765432101103.mp3',
  'downloaded_assets/audioplayer_1765432101_3f9a2c7b1e/file_1765432101104.mp3',
  'downloaded_assets/audioplayer_1765432101_3f9a2c7b1e/file_1765432101105.mp3',
  'downloaded_assets/audioplayer_1765432101_3f9a2c7b1e/file_1765432101301.jpg',
  'downloaded_assets/audioplayer_1765432202_8d4e6b0a5c/file_1765432202201.jpg',
  'downloaded_assets/audioplayer_1765432202_8d4e6b0a5c/file_1765432202106.mp3',
  'downloaded_assets/audioplayer_1765432202_8d4e6b0a5c/file_1765432202107.mp3',
  'downloaded_assets/audioplayer_1765432202_8d4e6b0a5c/file_1765432202108.mp3',
  'downloaded_assets/audioplayer_1765432202_8d4e6b0a5c/file_1765432202109.mp3',
  'downloaded_assets/audioplayer_1765432202_8d4e6b0a5c/file_1765432202110.mp3',
  'downloaded_assets/audioplayer_1765432202_8d4e6b0a5c/file_1765432202301.jpg',
  'downloaded_assets/splash_1765432000123.png',
  'downloaded_assets/file_1765432000456.jpg',
];
