import { checkFileName, Share } from './share';

interface WebShareNavigator {
  share?(data: { text?: string; title?: string; files?: File[] }): Promise<void>;
  canShare?(data: { files?: File[] }): boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

function browser(): WebShareNavigator {
  return navigator as unknown as WebShareNavigator;
}

/** A closed share sheet is the user's choice, not a failure. */
function isDismissal(e: unknown): boolean {
  return e instanceof Error && e.name === 'AbortError';
}

/** The web build: Web Share where the browser has it, else the clipboard (for a text) or a download. */
export function createShare(): Share {
  return {
    async shareText(text) {
      const nav = browser();
      if (nav.share) {
        try {
          await nav.share({ text });
        } catch (e) {
          if (!isDismissal(e)) throw e;
        }
        return 'shared';
      }
      if (!nav.clipboard) throw new Error('The browser can neither share nor copy');
      await nav.clipboard.writeText(text);
      return 'copied';
    },
    async shareFile(bytes, fileName, mimeType, title) {
      const name = checkFileName(fileName);
      const file = new File([bytes as BlobPart], name, { type: mimeType });
      const nav = browser();
      if (nav.share && nav.canShare?.({ files: [file] })) {
        try {
          await nav.share({ files: [file], title });
        } catch (e) {
          if (!isDismissal(e)) throw e;
        }
        return;
      }
      const url = URL.createObjectURL(file);
      try {
        const link = document.createElement('a');
        link.href = url;
        link.download = name;
        link.rel = 'noopener';
        link.style.display = 'none';
        document.body.appendChild(link);
        link.click();
        link.remove();
      } finally {
        // Late enough for the browser to have started the download.
        setTimeout(() => URL.revokeObjectURL(url), 10_000);
      }
    },
  } satisfies Share;
}
