/**
 * Where a report's workbook goes. Temporary: points at the app's file layer once that exists.
 */
export const reportFiles = {
  async saveToDownloads(_fileName: string, _base64: string): Promise<string> {
    throw new Error('not yet');
  },
  async open(_path: string, _mimeType: string): Promise<void> {
    throw new Error('not yet');
  },
};
