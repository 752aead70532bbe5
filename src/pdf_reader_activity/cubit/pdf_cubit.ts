/*
 * Holds the state of the PDF list: it fetches pages of opened documents from the repository and
 * emits a PdfState for each step. downloadDocs starts the list over for both the first load and a
 * refresh, while fetchNextPage appends to it. Failures become error states; network failures get
 * their own text, and other errors are also reported. When a next page or a refresh fails on the
 * network, a connectivity watch runs until it can announce that the connection is back. The cubit
 * may be closed during an await, so isClosed is checked before anything is emitted after one.
 */
import type { Subscription } from 'rxjs';
import { captureException } from '../../builder_base/services/reporting';
import { PageTokenPaginationConfig } from '../../content_source/content_source';
import { connectivity, isNetworkFailure } from '../../platform/connectivity';
import { watchForRestoredConnection } from '../../platform/connectivity/watch';
import { hostLookup } from '../../platform/host_lookup';
import { logs } from '../../platform/logs';
import { Cubit } from '../../toolkit/cubit';
import type { PdfDocModel } from '../models/pdf_doc_model';
import type { PdfRepository } from '../repository/pdf_assets_repository';
import {
  documentsOf,
  PdfConnectionRestored,
  PdfFailure,
  PdfFirstPage,
  PdfInitial,
  PdfLoadingList,
  PdfNextPage,
  PdfNextPageError,
  PdfNextPageLoading,
  PdfRefreshError,
  PdfRefreshLoading,
  PdfSingleDocumentLoaded,
  type PdfState,
} from './pdf_state';

/** Height of one list row that the page size assumes. */
export const pdfRowExtent = 112;

export const pdfTexts = {
  networkTitle: 'Network error',
  downloadFailed:
    'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.',
  moreFailed: 'Failed to load more pdf documents',
  errorTitle: 'Error',
  displayFailed: 'There was an error while trying to display pdf documents.',
  somethingWrong: 'Something went wrong',
  noneTitle: 'No documents found',
  noneMessage: 'No pdf documents have been added yet. Please, contact the developer.',
} as const;

const hint = { PDF_cubit: 'pdf_reader_activity' };

/** Documents per page for a screen of this logical height. */
export function pageSizeFor(screenHeight: number): number {
  // A partly visible row is dropped: 799 / 112 is about 7.1 and gives 7.
  return Math.trunc(screenHeight / pdfRowExtent);
}

/** State holder of the PDF list screen. */
export class PdfCubit extends Cubit<PdfState> {
  /**
   * Replaced, never changed in place, so states already emitted keep the list they were given.
   */
  documents: readonly PdfDocModel[] = [];
  pageSize = 0;
  /**
   * Zero-based number of the last page loaded; the next request asks for one more.
   */
  currentPage = 0;
  hasMore = true;
  connectivitySubscription: Subscription | null = null;
  readonly activityType = 'pdf_reader_activity';

  constructor(readonly repository: PdfRepository) {
    super(new PdfInitial());
  }

  private log(message: string): void {
    logs.get().developer(message, 'PdfCubit');
  }

  async loadFirstPage(screen: { height: number }): Promise<void> {
    this.emit(new PdfLoadingList());
    // Must be set before downloadDocs, which reads it for the request.
    this.pageSize = pageSizeFor(screen.height);
    try {
      await this.downloadDocs();
    } catch (e) {
      if (this.isClosed) return;
      if (isNetworkFailure(e)) {
        this.emit(new PdfFailure(pdfTexts.networkTitle, pdfTexts.downloadFailed));
      } else {
        void captureException(e, { hint });
        this.emit(new PdfFailure(pdfTexts.errorTitle, pdfTexts.displayFailed));
      }
    }
  }

  /**
   * Starts over at page 0 and emits the outcome itself, by count: none, one or several. A failed
   * fetch is thrown to the caller, since loadFirstPage and refreshPdfFiles show different error
   * states.
   */
  private async downloadDocs(): Promise<void> {
    this.currentPage = 0;
    this.hasMore = true;
    const response = await this.repository.fetchPage(new PageTokenPaginationConfig(0, this.pageSize));
    if (this.isClosed) return;
    this.documents = response.data;
    this.log(`_downloadDocs response: ${response}`);
    if (this.documents.length === 0) this.emit(new PdfFailure(pdfTexts.noneTitle, pdfTexts.noneMessage));
    else if (this.documents.length === 1) this.emit(new PdfSingleDocumentLoaded(this.documents[0]));
    else this.emit(new PdfFirstPage(this.documents));
  }

  async fetchNextPage(): Promise<void> {
    // Works because PdfNextPageLoading is emitted below before the first await, so a second call
    // already finds it.
    if (this.state instanceof PdfNextPageLoading) return;
    if (this.currentPage > 0 && !this.hasMore) return;
    this.emit(new PdfNextPageLoading(this.documents));
    const config = new PageTokenPaginationConfig(this.currentPage + 1, this.pageSize);
    try {
      const response = await this.repository.fetchPage(config);
      if (this.isClosed) return;
      // A short page marks the end: with a page size of 7, 3 documents clear the flag, while a
      // last page of exactly 7 leaves it set.
      if (response.data.length < this.pageSize) this.hasMore = false;
      this.documents = [...this.documents, ...response.data];
      this.log(`nextPage response: ${response}`);
      this.log(`page token: ${config.pageToken ?? 'null'}`);
      // Moved only after success, so a failed page is asked for again under the same number.
      this.currentPage += 1;
      this.emit(new PdfNextPage(this.documents));
    } catch (e) {
      if (this.isClosed) return;
      if (isNetworkFailure(e)) {
        this.emit(new PdfNextPageError(pdfTexts.networkTitle, pdfTexts.moreFailed, this.documents));
        this.watchConnectivity();
      } else {
        void captureException(e, { hint });
        this.emit(new PdfNextPageError(pdfTexts.errorTitle, pdfTexts.somethingWrong, this.documents));
      }
    }
  }

  /**
   * The loading and error states carry the current documents, so the screen can keep showing them.
   */
  async refreshPdfFiles(): Promise<void> {
    this.emit(new PdfRefreshLoading(this.documents));
    try {
      await this.downloadDocs();
      this.log(`Refresh documents: [${this.documents.map(String).join(', ')}]`);
    } catch (e) {
      if (this.isClosed) return;
      if (isNetworkFailure(e)) {
        this.emit(new PdfRefreshError(pdfTexts.networkTitle, pdfTexts.downloadFailed, this.documents));
        this.watchConnectivity();
      } else {
        void captureException(e, { hint });
        this.emit(new PdfRefreshError(pdfTexts.errorTitle, pdfTexts.somethingWrong, this.documents));
      }
    }
  }

  watchConnectivity(): void {
    // One watch at a time: a repeated failure replaces the earlier one.
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = watchForRestoredConnection(
      connectivity.get(),
      hostLookup.get(),
      () => {
        this.connectivitySubscription = null;
        // Reads the state at the moment of restoration, so the announcement carries the documents
        // held then.
        if (!this.isClosed) this.emit(new PdfConnectionRestored(documentsOf(this.state)));
      },
      (e) => void captureException(e, { hint }),
    );
  }

  /**
   * A Set compares objects by identity, so handOver needs the very object from the list.
   */
  private readonly handedOver = new Set<PdfDocModel>();

  /** `document` now belongs to a reader page that replaced the list; `close` leaves it open. */
  handOver(document: PdfDocModel): void {
    this.handedOver.add(document);
  }

  override close(): void {
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = null;
    // Open documents hold the worker's parsed data; free those no reader took over.
    for (const d of this.documents) if (!this.handedOver.has(d)) void d.document.close();
    super.close();
  }
}
