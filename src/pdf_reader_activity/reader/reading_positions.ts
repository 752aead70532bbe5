import { preferences } from '../../platform/preferences';

export const READING_PAGES_KEY = 'pdfReadingPages';

/** The stored pages, book by book; an entry that is not a page number (1 or more) is dropped. */
export function parseReadingPages(text: string | undefined): Record<string, number> {
  if (!text) return {};
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return {};
  const pages: Record<string, number> = {};
  for (const [book, page] of Object.entries(raw)) {
    if (typeof page === 'number' && Number.isInteger(page) && page >= 1) pages[book] = page;
  }
  return pages;
}

/** The page last read in each book (keyed by its asset path), kept across restarts. */
export class ReadingPositions {
  private pages: Record<string, number> | undefined;

  private get all(): Record<string, number> {
    return (this.pages ??= parseReadingPages(preferences.get().getString(READING_PAGES_KEY)));
  }

  pageOf(book: string): number | undefined {
    return this.all[book];
  }

  save(book: string, page: number): void {
    if (!Number.isInteger(page) || page < 1 || this.all[book] === page) return;
    this.pages = { ...this.all, [book]: page };
    void preferences
      .get()
      .setString(READING_PAGES_KEY, JSON.stringify(this.pages))
      .catch(() => undefined);
  }
}

export const readingPositions = new ReadingPositions();
