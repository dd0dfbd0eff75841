/** Where a copied text goes. */
export interface ClipboardPort {
  write(text: string): Promise<void>;
}
