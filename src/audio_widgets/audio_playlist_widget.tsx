import QueueMusicRounded from '@mui/icons-material/QueueMusicRounded';
import { Box, Divider, IconButton, List, ListItemButton, ListItemText } from '@mui/material';
import { memo, useCallback, useEffect, useRef } from 'react';
import type { MediaItem } from '../audio_utilities/models/media_item';
import { useControlsActive, usePlayerColors, usePlayerCubit, usePlayerFields } from './active_player_scope';
import { STANDARD_EASING, useAnimationStatus, type PlaylistAnimation } from './playlist_animation';

/** "Title - Artist", or the title alone when the track has no artist. */
export function playlistRowText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/** The track list sliding down over the cover area; a tap plays (or, inactive, selects) a track. */
export function AudioPlaylistWidget({ animation }: { animation: PlaylistAnimation }) {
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
  const listRef = useRef<HTMLUListElement>(null);

  // On opening, bring the selected track into view.
  useEffect(() => {
    if (status !== 'forward') return;
    const row = listRef.current?.querySelector<HTMLElement>(`[data-index="${selected}"]`);
    const scroller = listRef.current?.parentElement;
    // The panel is still growing; its final height is that of the area it covers.
    const height = scroller?.parentElement?.parentElement?.clientHeight ?? 0;
    if (row && scroller) scroller.scrollTop = Math.max(0, row.offsetTop - height / 2 + row.offsetHeight / 2);
  }, [status, selected]);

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

  return (
    <Box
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
        visibility: status === 'dismissed' ? 'hidden' : 'visible',
        zIndex: 2,
        boxShadow: open ? '0 6px 12px -8px rgba(0,0,0,0.35)' : 'none',
      }}
    >
      <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <List ref={listRef} disablePadding aria-label="Playlist">
          {rows.map((item, i) => (
            <PlaylistRow
              key={`${i}:${item.id}`}
              index={i}
              text={playlistRowText(item)}
              selected={i === selected}
              onTap={onTap}
              selectedBackground={colors.primaryContainer}
              selectedColor={colors.onPrimary}
            />
          ))}
        </List>
      </Box>
    </Box>
  );
}

/** One row; drawn again only when its own text or selection changes. */
const PlaylistRow = memo(function PlaylistRow({
  index,
  text,
  selected,
  onTap,
  selectedBackground,
  selectedColor,
}: {
  index: number;
  text: string;
  selected: boolean;
  onTap: (index: number) => Promise<void>;
  selectedBackground: string;
  selectedColor: string;
}) {
  return (
    <>
      {index > 0 && <Divider component="li" aria-hidden sx={{ mx: 2 }} />}
      <li>
        <ListItemButton
          data-index={index}
          selected={selected}
          aria-current={selected ? 'true' : undefined}
          onClick={() => void onTap(index)}
          sx={{
            minHeight: 48,
            '&.Mui-selected, &.Mui-selected:hover': { background: selectedBackground, color: selectedColor },
          }}
        >
          <ListItemText primary={text} slotProps={{ primary: { noWrap: true, sx: { fontSize: 15 } } }} />
        </ListItemButton>
      </li>
    </>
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
