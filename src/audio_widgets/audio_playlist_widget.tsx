import QueueMusicRounded from '@mui/icons-material/QueueMusicRounded';
import { Box, Divider, IconButton, ListItemButton, ListItemText } from '@mui/material';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { MediaItem } from '../audio_utilities/models/media_item';
import { useControlsActive, usePlayerColors, usePlayerCubit, usePlayerFields } from './active_player_scope';
import { STANDARD_EASING, useAnimationStatus, type PlaylistAnimation } from './playlist_animation';

/** "Title - Artist", or the title alone when the track has no artist. */
export function playlistRowText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/** A row's tappable height, and the distance from one row's top to the next (row + divider). */
export const PLAYLIST_ROW_HEIGHT = 48;
export const PLAYLIST_ROW_PITCH = PLAYLIST_ROW_HEIGHT + 1;
/** Rows drawn beyond each edge of the visible part, so a fling does not outrun the drawing. */
const OVERSCAN = 8;

export interface RowRange {
  first: number;
  /** One past the last row drawn. */
  end: number;
}

/** The rows to draw for a scroll offset and a viewport height, with some to spare on either side. */
export function visibleRows(scrollTop: number, height: number, count: number): RowRange {
  const first = Math.max(0, Math.floor(scrollTop / PLAYLIST_ROW_PITCH) - OVERSCAN);
  const end = Math.min(count, Math.ceil((scrollTop + height) / PLAYLIST_ROW_PITCH) + OVERSCAN);
  return { first, end: Math.max(first, end) };
}

/** The scroll offset that puts row `index` in the middle of a viewport of `height`. */
export function centredScrollTop(index: number, height: number): number {
  return Math.max(0, index * PLAYLIST_ROW_PITCH - height / 2 + PLAYLIST_ROW_PITCH / 2);
}

/**
 * The track list sliding down over the cover area; a tap plays (or, inactive, selects) a track.
 * Only the rows in view are drawn (lists of one entry per verse run to thousands), and none while
 * the list is closed. `rowTrailing` adds an element at the end of a row.
 */
export function AudioPlaylistWidget({
  animation,
  rowTrailing,
}: {
  animation: PlaylistAnimation;
  rowTrailing?: (item: MediaItem, index: number) => ReactNode;
}) {
  const cubit = usePlayerCubit();
  const colors = usePlayerColors();
  const status = useAnimationStatus(animation);
  const { queue, inactiveQueue, currentIndex, inactivePlayerIndex } = usePlayerFields(
    'queue',
    'inactiveQueue',
    'currentIndex',
    'inactivePlayerIndex',
    'isPlayerActive',
  );
  const active = useControlsActive();
  const rows = active ? queue : inactiveQueue;
  const selected = active ? currentIndex : inactivePlayerIndex;
  const open = status === 'forward' || status === 'completed';
  const closed = status === 'dismissed';
  const panelRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<RowRange>({ first: 0, end: 0 });

  // The panel grows while it opens; the height it grows to is that of the area it covers.
  const viewportHeight = useCallback(
    () => panelRef.current?.parentElement?.clientHeight || window.innerHeight,
    [],
  );

  const updateRange = useCallback(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const next = visibleRows(scroller.scrollTop, viewportHeight(), rows.length);
    setRange((r) => (r.first === next.first && r.end === next.end ? r : next));
  }, [rows.length, viewportHeight]);

  // On opening, bring the selected track into the middle of the view before the first paint.
  useLayoutEffect(() => {
    if (status !== 'forward') return;
    const scroller = scrollerRef.current;
    if (!scroller) return;
    scroller.scrollTop = centredScrollTop(selected, viewportHeight());
    updateRange();
  }, [status, selected, viewportHeight, updateRange]);

  // A list that changes length while open (a new list loaded) or a resized window redraws its range.
  useEffect(() => {
    if (closed) return;
    updateRange();
    window.addEventListener('resize', updateRange);
    return () => window.removeEventListener('resize', updateRange);
  }, [closed, updateRange]);

  const onTap = useCallback(
    async (i: number) => {
      if (cubit.state.isPlayerActive) {
        await cubit.skipToQueueItem(i);
        cubit.resumePlayer();
      } else {
        cubit.selectInactiveTrack(i);
      }
    },
    [cubit],
  );

  const drawn: ReactNode[] = [];
  if (!closed) {
    const end = Math.min(range.end, rows.length);
    for (let i = range.first; i < end; i++) {
      const item = rows[i];
      drawn.push(
        <PlaylistRow
          key={`${i}:${item.id}`}
          index={i}
          count={rows.length}
          text={playlistRowText(item)}
          selected={i === selected}
          onTap={onTap}
          selectedBackground={colors.primaryContainer}
          selectedColor={colors.onPrimary}
          trailing={rowTrailing?.(item, i)}
        />,
      );
    }
  }

  return (
    <Box
      ref={panelRef}
      data-testid="playlist"
      data-status={status}
      aria-hidden={!open || undefined}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: open ? '100%' : '0%',
        transition: `height ${animation.durationMs}ms ${STANDARD_EASING}`,
        overflow: 'hidden',
        background: colors.background,
        visibility: closed ? 'hidden' : 'visible',
        zIndex: 2,
        boxShadow: open ? '0 6px 12px -8px rgba(0,0,0,0.35)' : 'none',
      }}
    >
      <Box
        ref={scrollerRef}
        onScroll={updateRange}
        sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <Box
          component="ul"
          aria-label="Playlist"
          sx={{
            position: 'relative',
            m: 0,
            p: 0,
            listStyle: 'none',
            height: closed ? 0 : rows.length * PLAYLIST_ROW_PITCH,
          }}
        >
          {drawn}
        </Box>
      </Box>
    </Box>
  );
}

/** One row, placed at its own offset; drawn again only when its own props change. */
const PlaylistRow = memo(function PlaylistRow({
  index,
  count,
  text,
  selected,
  onTap,
  selectedBackground,
  selectedColor,
  trailing,
}: {
  index: number;
  count: number;
  text: string;
  selected: boolean;
  onTap: (index: number) => Promise<void>;
  selectedBackground: string;
  selectedColor: string;
  trailing?: ReactNode;
}) {
  return (
    <Box
      component="li"
      aria-posinset={index + 1}
      aria-setsize={count}
      sx={{ position: 'absolute', top: index * PLAYLIST_ROW_PITCH, left: 0, right: 0 }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: PLAYLIST_ROW_HEIGHT,
          // The highlight spans the whole row, its download state and action included.
          ...(selected && {
            background: selectedBackground,
            color: selectedColor,
            '& .MuiIconButton-root:not([data-track-state="failed"]), & [aria-label="Downloaded"]': {
              color: selectedColor,
            },
          }),
        }}
      >
        <ListItemButton
          data-index={index}
          selected={selected}
          aria-current={selected ? 'true' : undefined}
          onClick={() => void onTap(index)}
          sx={{
            height: PLAYLIST_ROW_HEIGHT,
            minWidth: 0,
            '&.Mui-selected, &.Mui-selected:hover': { background: selectedBackground, color: selectedColor },
          }}
        >
          <ListItemText primary={text} slotProps={{ primary: { noWrap: true, sx: { fontSize: 15 } } }} />
        </ListItemButton>
        {trailing}
      </Box>
      {index < count - 1 && <Divider aria-hidden sx={{ mx: 2 }} />}
    </Box>
  );
});

/** Opens and closes the playlist; highlighted while it is not fully closed. */
export function ShowPlaylistButton({
  animation,
  iconSize = 22,
}: {
  animation: PlaylistAnimation;
  iconSize?: number;
}) {
  const colors = usePlayerColors();
  const status = useAnimationStatus(animation);
  const notClosed = status !== 'dismissed';
  return (
    <IconButton
      aria-label={notClosed ? 'Hide playlist' : 'Show playlist'}
      aria-expanded={animation.isOpening}
      onClick={() => (animation.isCompleted ? animation.reverse() : animation.forward())}
      sx={{
        color: colors.onBackground,
        borderRadius: '3px',
        background: notClosed ? colors.highlight : 'transparent',
        '&:hover': { background: notClosed ? colors.highlight : undefined },
      }}
    >
      <QueueMusicRounded sx={{ fontSize: iconSize }} />
    </IconButton>
  );
}
