/*
 * Defines the states PdfCubit emits, as value records with read-only fields whose props list what
 * makes up their value. Many differ by class alone, so they are told apart with instanceof. Two
 * base classes hold the shared documents and failure fields, and documentsOf gets the documents
 * back out of a state.
 */
import { ValueRecord } from '../../toolkit/equality';
import type { PdfDocModel } from '../models/pdf_doc_model';

export abstract class PdfState extends ValueRecord {}

export class PdfInitial extends PdfState {
  protected get props() {
    return [];
  }
}
export class PdfLoadingList extends PdfState {
  protected get props() {
    return [];
  }
}

abstract class WithDocuments extends PdfState {
  constructor(readonly documents: readonly PdfDocModel[]) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.documents];
  }
}

/**
 * Has room for documents too, so that a failed next page or refresh can leave the list on screen.
 */
abstract class WithFailure extends PdfState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly documents: readonly PdfDocModel[] = [],
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.title, this.message, this.documents];
  }
}

export class PdfFirstPage extends WithDocuments {}
export class PdfNextPageLoading extends WithDocuments {}
export class PdfNextPage extends WithDocuments {}
export class PdfRefreshLoading extends WithDocuments {}
export class PdfConnectionRestored extends WithDocuments {}

export class PdfSingleDocumentLoaded extends PdfState {
  constructor(readonly document: PdfDocModel) {
    super();
  }
  protected get props() {
    return [this.document];
  }
}

/**
 * Takes no documents: it is shown in place of the list, and documentsOf gives an empty list for
 * it.
 */
export class PdfFailure extends WithFailure {
  constructor(title: string, message: string) {
    super(title, message, []);
  }
}
export class PdfNextPageError extends WithFailure {}
export class PdfRefreshError extends WithFailure {}

/** The documents a state carries: its list, the single document, or none. */
export function documentsOf(state: PdfState): readonly PdfDocModel[] {
  // Not a WithDocuments, so its one document is wrapped here.
  if (state instanceof PdfSingleDocumentLoaded) return [state.document];
  if (state instanceof WithDocuments) return state.documents;
  if (state instanceof PdfNextPageError || state instanceof PdfRefreshError) return state.documents;
  return [];
}
