import { Cubit } from '../../../toolkit/cubit';
import { createProvided } from '../../../toolkit/cubit_react';
import type { BaseActivityModel } from '../../activities/base_activity_model';

/** One hit: the activity to open. */
export class SearchResult {
  constructor(readonly model: BaseActivityModel) {}
}

export abstract class SearchQueryState {
  abstract readonly results: readonly SearchResult[];
  abstract readonly isLoading: boolean;
}

/** No query: the frame shows the screen's content. */
export class SearchQueryEmpty extends SearchQueryState {
  readonly results: readonly SearchResult[] = [];
  readonly isLoading = false;
  equals(other: unknown): boolean {
    return other instanceof SearchQueryEmpty;
  }
}

/** The query of one frame. This configuration has no searchable activities, so it stays empty. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  constructor() {
    super(new SearchQueryEmpty());
  }

  /** The frame's search callback; no activity here takes part in search. */
  search(_query: string): void {}
}

export const searchQueryCubitSlot = createProvided<SearchQueryCubit>('SearchQueryCubit');
