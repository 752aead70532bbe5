import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import type { Navigator } from '../../toolkit/navigator';
import { showDialog } from '../../toolkit/popups';
import { NumericalRangeFormatter, pageDialogTexts } from '../reader/numerical_range_formatter';

function PageNumberDialog({ pagesCount, close }: { pagesCount: number; close: (page?: number) => void }) {
  const [formatter] = useState(() => new NumericalRangeFormatter(1, pagesCount));
  const [text, setText] = useState('');
  const [touched, setTouched] = useState(false);
  const select = () => {
    setTouched(true);
    if (text === '') return;
    close(Number(text));
  };
  return (
    <>
      <DialogTitle sx={{ fontSize: 18 }}>{pageDialogTexts.title(pagesCount)}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          value={text}
          error={touched && text === ''}
          helperText={touched && text === '' ? pageDialogTexts.empty : ' '}
          slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', 'aria-label': 'Page number' } }}
          onChange={(e) => {
            const next = formatter.formatEditUpdate(text, e.target.value);
            // A refused edit leaves the state as it was: nothing renders again to take the
            // keystroke back out of the field, so it is taken out here.
            if (e.target.value !== next) e.target.value = next;
            setTouched(true);
            setText(next);
          }}
          onKeyDown={(e) => e.key === 'Enter' && select()}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{pageDialogTexts.cancel}</Button>
        <Button onClick={select}>{pageDialogTexts.select}</Button>
      </DialogActions>
    </>
  );
}

/** Asks for a page number in 1..pagesCount; nothing when cancelled or dismissed. */
export function showPageNumberDialog(navigator: Navigator, pagesCount: number): Promise<number | undefined> {
  return showDialog<number>(navigator, (close) => <PageNumberDialog pagesCount={pagesCount} close={close} />);
}
