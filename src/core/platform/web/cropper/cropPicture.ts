import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import type { CropOptions, PictureFile } from '../../Platform';
import { currentOverlays, showOverlay, subscribeOverlays } from '../../../utils/feedback/overlays';
import './cropPicture.css';

type Preset = CropOptions['presets'][number];

const PRESET_LABELS: Record<Preset, string> = {
  original: 'اصلی',
  square: 'مربع',
  '3x2': '3:2',
  '4x3': '4:3',
  '16x9': '16:9',
};

function presetRatio(preset: Preset, image: HTMLImageElement): number {
  switch (preset) {
    case 'original':
      return image.naturalWidth / image.naturalHeight;
    case 'square':
      return 1;
    case '3x2':
      return 3 / 2;
    case '4x3':
      return 4 / 3;
    case '16x9':
      return 16 / 9;
  }
}

function randomName(): string {
  // getRandomValues also exists on plain-http pages, where randomUUID does not.
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function decode(image: HTMLImageElement, url: string): Promise<boolean> {
  return new Promise((resolve) => {
    image.onload = () => resolve(image.naturalWidth > 0 && image.naturalHeight > 0);
    image.onerror = () => resolve(false);
    image.src = url;
  });
}

/** The canvas scaled down, keeping its shape, to at most maxWidth × maxHeight, on white. */
function fitWithin(source: HTMLCanvasElement, options: CropOptions): HTMLCanvasElement {
  const scale = Math.min(1, options.maxWidth / source.width, options.maxHeight / source.height);
  const width = Math.max(1, Math.round(source.width * scale));
  const height = Math.max(1, Math.round(source.height * scale));
  const target = document.createElement('canvas');
  target.width = width;
  target.height = height;
  const context = target.getContext('2d');
  if (!context) throw new Error('no 2d context');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(source, 0, 0, width, height);
  return target;
}

function button(text: string, className: string): HTMLButtonElement {
  const el = document.createElement('button');
  el.type = 'button';
  el.className = className;
  el.textContent = text;
  return el;
}

/**
 * Lets the keeper crop a photo in a full-screen view; the cropped JPEG, or null when the keeper
 * cancels or the photo cannot be read.
 */
export async function cropPicture(picture: PictureFile, options: CropOptions): Promise<PictureFile | null> {
  const sourceUrl = URL.createObjectURL(picture.blob);
  const root = document.createElement('div');
  root.className = 'crop-screen';
  root.dir = 'rtl';
  root.lang = 'fa';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');

  const stage = document.createElement('div');
  stage.className = 'crop-stage';
  const image = document.createElement('img');
  image.className = 'crop-image';
  image.alt = '';
  stage.appendChild(image);

  // The ratio buttons run right to left with the screen, "as taken" first.
  const presets = document.createElement('div');
  presets.className = 'crop-presets';

  const actions = document.createElement('div');
  actions.className = 'crop-actions';
  const confirm = button('تایید', 'crop-confirm');
  confirm.dataset.testid = 'crop-confirm';
  const cancel = button('انصراف', 'crop-cancel');
  cancel.dataset.testid = 'crop-cancel';
  actions.append(confirm, cancel);

  root.append(stage, presets, actions);

  let cropper: Cropper | null = null;
  const dispose = () => {
    cropper?.destroy();
    cropper = null;
    root.remove();
    URL.revokeObjectURL(sourceUrl);
  };

  if (!(await decode(image, sourceUrl))) {
    dispose();
    return null;
  }
  document.body.appendChild(root);

  const initialRatio = options.aspectRatioY > 0 ? options.aspectRatioX / options.aspectRatioY : NaN;
  const instance = new Cropper(image, {
    aspectRatio: initialRatio,
    viewMode: 1,
    dragMode: 'move',
    guides: false,
    center: false,
    background: false,
    autoCropArea: 0.9,
    toggleDragModeOnDblclick: false,
  });
  cropper = instance;

  const presetButtons: HTMLButtonElement[] = [];
  const select = (active: HTMLButtonElement) => {
    for (const b of presetButtons) b.setAttribute('aria-pressed', String(b === active));
  };
  for (const preset of options.presets) {
    const b = button(PRESET_LABELS[preset], 'crop-preset');
    // "3:2" and the like read left to right inside their button.
    b.dir = 'ltr';
    b.dataset.preset = preset;
    const ratio = presetRatio(preset, image);
    if (Math.abs(ratio - initialRatio) < 1e-6 && !presetButtons.some((x) => x.getAttribute('aria-pressed') === 'true')) {
      b.setAttribute('aria-pressed', 'true');
    } else {
      b.setAttribute('aria-pressed', 'false');
    }
    b.addEventListener('click', () => {
      instance.setAspectRatio(ratio);
      select(b);
    });
    presetButtons.push(b);
    presets.appendChild(b);
  }

  const quality = Math.min(1, Math.max(0, options.jpegQuality / 100));

  return new Promise<PictureFile | null>((resolve) => {
    // An empty modal entry stands for the crop view among the app's overlays, so that the
    // system back action (which closes the top overlay first) and a route reset cancel the
    // crop instead of closing the page beneath it.
    const placeholder = () => null;
    const entry = showOverlay('dialog', placeholder, false);
    let settled = false;
    const finish = (result: PictureFile | null) => {
      if (settled) return;
      settled = true;
      stopWatching();
      entry.close();
      dispose();
      resolve(result);
    };
    const stopWatching = subscribeOverlays(() => {
      if (!currentOverlays().some((e) => e.render === placeholder)) finish(null);
    });

    cancel.addEventListener('click', () => finish(null));
    confirm.addEventListener('click', () => {
      confirm.disabled = true;
      let canvas: HTMLCanvasElement;
      try {
        // The cropper applies size limits to the whole picture before cutting, which loses
        // detail; cut at full size, then scale the cut down.
        canvas = fitWithin(instance.getCroppedCanvas({ imageSmoothingEnabled: true, imageSmoothingQuality: 'high' }), options);
      } catch {
        finish(null);
        return;
      }
      canvas.toBlob(
        (blob) => {
          if (!blob) {
            finish(null);
            return;
          }
          finish({ path: `crop/${randomName()}.jpg`, blob, previewUrl: URL.createObjectURL(blob) });
        },
        'image/jpeg',
        quality,
      );
    });
  });
}
