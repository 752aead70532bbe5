import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DownloadDoneRounded from '@mui/icons-material/DownloadDoneRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { Box, IconButton, useTheme } from '@mui/material';
import { memo, useDeferredValue } from 'react';
import type { TrackDownloadStatus } from '../../builder_base/services/downloads/downloads_state';
import { useDownloads, useDownloadsCubit } from '../../builder_base/services/downloads/use_downloads';
import type { DownloadTarget } from './download_target';
import { ProgressRing, ringBox } from './progress_ring';

const box = { width: 48, height: 48, flex: 'none' } as const;
const RING_BOX = ringBox(48);

/** A running track's percent: plain elements with fixed styles, as it is drawn again at each step. */
function RowProgress({ percent }: { percent: number }) {
  const primary = useTheme().palette.primary.main;
  return (
    <div role="status" aria-label={`Downloading ${percent}%`} data-track-state="downloading" style={RING_BOX}>
      <ProgressRing percent={percent} size={32} thickness={3} color={primary}>{`${percent}%`}</ProgressRing>
    </div>
  );
}

interface TrackDownloadProps {
  url: string;
  target: DownloadTarget;
}

/**
 * A playlist row's download state and its one action: "Download" when the track is not on the
 * device, its percent while it arrives, "Delete" once stored, and a retry after a failure.
 */
export function TrackDownloadButton({ url, target }: TrackDownloadProps) {
  const state = useDownloads((s) => {
    const st = s.trackStatus(url);
    return [st, st === 'downloading' ? (s.percentOf(url) ?? 0) : 0] as const;
  });
  // Redrawn at low priority: "Download list" changes every row at once, and a slow phone should
  // draw them a few at a time between other work rather than all in one long task.
  const [status, percent] = useDeferredValue(state);
  return <TrackDownloadView url={url} target={target} status={status} percent={percent} />;
}

const TrackDownloadView = memo(function TrackDownloadView({
  url,
  target,
  status,
  percent,
}: TrackDownloadProps & { status: TrackDownloadStatus; percent: number }) {
  const cubit = useDownloadsCubit();
  const download = () => cubit.downloadTrack(target.route, target.title, target.urls, url);
  switch (status) {
    case 'stored':
      return (
        <Box data-track-state="downloaded" sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
          <DownloadDoneRounded aria-label="Downloaded" sx={{ fontSize: 18, color: 'success.main' }} />
          <IconButton aria-label="Delete" onClick={() => void cubit.deleteTrack(url)} sx={box}>
            <DeleteOutlineRounded fontSize="small" />
          </IconButton>
        </Box>
      );
    case 'downloading':
      return <RowProgress percent={percent} />;
    case 'queued':
      return (
        <Box
          role="status"
          aria-label="Waiting to download"
          data-track-state="queued"
          sx={{ ...box, display: 'grid', placeItems: 'center', opacity: 0.6 }}
        >
          <ScheduleRounded fontSize="small" />
        </Box>
      );
    case 'failed':
      return (
        <IconButton
          aria-label="Download failed, tap to retry"
          data-track-state="failed"
          onClick={download}
          sx={{ ...box, color: 'error.main' }}
        >
          <ErrorOutlineRounded fontSize="small" />
        </IconButton>
      );
    default:
      return (
        <IconButton aria-label="Download" data-track-state="none" onClick={download} sx={box}>
          <DownloadRounded fontSize="small" />
        </IconButton>
      );
  }
});
