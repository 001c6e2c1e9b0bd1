export type BackButton = {
  onBackButton(handler: () => void): () => void;
  exitApp(): void;
};
