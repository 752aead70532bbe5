import { Cubit } from '../../../toolkit/cubit';
import { createProvided } from '../../../toolkit/cubit_react';

/** Focus handle of the search text field, shared by both states. */
export class SearchFocusNode {
  element: HTMLInputElement | null = null;
  /** The field this node stands for (a ref callback: null when it leaves the screen). */
  attach(element: HTMLInputElement | null): void {
    this.element = element;
  }
  unfocus(): void {
    this.element?.blur();
  }
}

export abstract class SearchBarState {
  constructor(readonly focusNode: SearchFocusNode) {}
  equals(other: unknown): boolean {
    return other?.constructor === this.constructor && (other as SearchBarState).focusNode === this.focusNode;
  }
}
export class SearchBarClosedState extends SearchBarState {}
export class SearchBarOpenState extends SearchBarState {}

export abstract class SearchBarEvent {}
export class CloseSearchBarEvent extends SearchBarEvent {}

/** The search bar of one frame; closed at creation. */
export class SearchBarBloc extends Cubit<SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new SearchFocusNode()));
  }

  add(event: SearchBarEvent): void {
    if (event instanceof CloseSearchBarEvent) {
      this.state.focusNode.unfocus();
      this.emit(new SearchBarClosedState(this.state.focusNode));
    }
  }

  get isOpen(): boolean {
    return this.state instanceof SearchBarOpenState;
  }
}

export const searchBarBlocSlot = createProvided<SearchBarBloc>('SearchBarBloc');
