// Hands a file the app made to the user as a download.
import type { Files } from '../types';

export const webFiles: Files = {
  offer(fileName, mimeType, text) {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken the file by the next turn; the address can go.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  },
};
