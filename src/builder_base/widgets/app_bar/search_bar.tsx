import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { IconButton } from '@mui/material';
import type { CSSProperties } from 'react';
import { useCubit, useProvided } from '../../../toolkit/cubit_react';
import {
  CloseSearchBarEvent,
  SearchBarOpenState,
  searchBarBlocSlot,
} from '../../services/search/search_bar_bloc';

const searchFieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  fontSize: 16,
  padding: '4px 0 5px',
};

/**
 * The search bar laid over the right part of an app bar. Closed, it takes no width and draws
 * nothing visible; open, it covers the toolbar with a white field.
 */
export function SearchBar({
  height,
  onSearch,
}: {
  height: number | string;
  onSearch?: (query: string) => void;
}) {
  const bloc = useProvided(searchBarBlocSlot);
  const state = useCubit(bloc);
  const open = state instanceof SearchBarOpenState;
  return (
    <div
      className="search-bar"
      aria-hidden={!open || undefined}
      inert={!open || undefined}
      style={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        height,
        width: open ? '100%' : 0,
        overflow: 'hidden',
        pointerEvents: open ? 'auto' : 'none',
        transition: 'width 200ms ease',
      }}
    >
      <div
        style={{
          width: '100vw',
          maxWidth: '100%',
          minWidth: 'min(100vw, 480px)',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          background: '#fff',
          borderBottom: '0.3px solid rgba(0,0,0,0.5)',
          color: '#000',
        }}
      >
        <IconButton aria-label="Close search" onClick={() => bloc.add(new CloseSearchBarEvent())}>
          <ArrowBack />
        </IconButton>
        {/* A plain field: every frame carries the bar, and MUI's InputBase would weigh on each first paint. */}
        <input
          type="text"
          placeholder="Search"
          aria-label="Search"
          enterKeyHint="search"
          ref={(el) => state.focusNode.attach(el)}
          style={searchFieldStyle}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onSearch?.(e.currentTarget.value);
          }}
        />
        <IconButton
          aria-label="Search"
          onClick={() => {
            onSearch?.(state.focusNode.element?.value ?? '');
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <SearchIcon />
        </IconButton>
      </div>
    </div>
  );
}

/** The search results of a frame; shown only when a query is not empty (never in this app). */
export function SearchResultsView() {
  return <div className="search-results" style={{ width: '100%', height: '100%' }} />;
}
