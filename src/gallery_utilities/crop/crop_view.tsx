import CloseIcon from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import { AppBar, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { useEffect, useRef, useState } from 'react';
import { useTheme } from '@mui/material/styles';
import { installIconFonts } from '../../toolkit/fonts';
import './crop_view.css';

/** Links the crop button to the editor: `crop` gives the cropped picture as JPEG bytes. */
export class CropController {
  private cropper: Cropper | null = null;

  /** The editor now on screen; the returned function lets go of it again. */
  attach(cropper: Cropper): () => void {
    this.cropper = cropper;
    return () => {
      if (this.cropper === cropper) this.cropper = null;
    };
  }

  /** Takes the frame's picture now (synchronously), encodes it afterwards. */
  crop(): Promise<Uint8Array> {
    const cropper = this.cropper;
    if (!cropper) return Promise.reject(new Error('The crop editor is not shown'));
    const canvas = cropper.getCroppedCanvas({
      fillColor: '#fff',
      maxWidth: 4096,
      maxHeight: 4096,
      imageSmoothingQuality: 'high',
    });
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) =>
          blob
            ? blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject)
            : reject(new Error('Could not encode the picture')),
        'image/jpeg',
        0.92,
      ),
    );
  }
}

/** The screen's proportions (logical width / height): the crop frame has them. */
export function screenAspectRatio(win: Pick<Window, 'innerWidth' | 'innerHeight'> = window): number {
  return win.innerWidth / win.innerHeight;
}

/** The crop area: the picture on white with a rectangular frame of the screen's proportions. */
export function CropView({ controller, image }: { controller: CropController; image: Uint8Array }) {
  const img = useRef<HTMLImageElement>(null);
  const theme = useTheme();
  // The corner handle is a Font Awesome glyph.
  useEffect(() => {
    installIconFonts();
    void document.fonts?.load('900 20px "Font Awesome 5 Free"', '\uf338');
  }, []);
  const [url] = useState(() => URL.createObjectURL(new Blob([image as BlobPart], { type: 'image/jpeg' })));
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  useEffect(() => {
    const el = img.current;
    if (!el) return;
    const cropper = new Cropper(el, {
      aspectRatio: screenAspectRatio(),
      viewMode: 1,
      dragMode: 'none',
      autoCropArea: 0.9,
      background: false,
      guides: false,
      center: false,
      movable: false,
      rotatable: false,
      scalable: false,
      zoomable: false,
      toggleDragModeOnDblclick: false,
    });
    const detach = controller.attach(cropper);
    return () => {
      detach();
      cropper.destroy();
    };
  }, [controller, url]);
  return (
    <div
      className="crop-view"
      data-testid="crop-view"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        ['--crop-handle-color' as string]: theme.palette.secondary.contrastText,
      }}
    >
      <img ref={img} src={url} alt="" style={{ display: 'block', maxWidth: '100%' }} />
    </div>
  );
}

/** Leaves the crop screen for the pager. */
export function CropBackButton({ onClose }: { onClose: () => void }) {
  return (
    <IconButton color="inherit" edge="start" aria-label="Close" onClick={onClose}>
      <CloseIcon />
    </IconButton>
  );
}

export function CropButton({ onCrop }: { onCrop: () => void }) {
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="crop"
      onClick={onCrop}
      sx={{
        position: 'absolute',
        bottom: 16,
        left: '50%',
        transform: 'translateX(-50%)',
        whiteSpace: 'nowrap',
      }}
    >
      <CropIcon sx={{ mr: 1 }} />
      Crop and set as wallpaper
    </Fab>
  );
}

/** The crop screen: app bar with the photo's title, the crop area between two dark bands, the crop button. */
export function CropScreen({
  title,
  image,
  controller,
  onClose,
  onCrop,
}: {
  title: string;
  image: Uint8Array;
  controller: CropController;
  onClose: () => void;
  onCrop: () => void;
}) {
  const band = 'rgba(0, 0, 0, 0.392)'; // alpha 100 of 255
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <AppBar position="static">
        <Toolbar>
          <CropBackButton onClose={onClose} />
          <Typography variant="h6" sx={{ ml: 2 }} noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 16, background: band, flex: 'none' }} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <CropView controller={controller} image={image} />
        </div>
        <div style={{ height: 80, background: band, flex: 'none' }} />
        <CropButton onCrop={onCrop} />
      </div>
    </div>
  );
}
