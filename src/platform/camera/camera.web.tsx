/*
 * Runs the camera in a browser, from the permission prompt to barcode readings and still pictures.
 * On mount the preview opens a stream and attaches it to the video element; a separate timer
 * copies frames to a canvas and passes them to a reader chosen by what the browser supports.
 * Pictures use the same frame copying at full size. The stream, the video element and the newest
 * callbacks live in refs, which lets long-running effects reach them without restarting.
 */
import React, { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { BarcodeReading, BarcodeType, CameraPermissions, CameraPreviewProps, PermissionStatus } from './index';

/**
 * The browser's camera: a <video> fed by getUserMedia, pictures drawn from the frame to a canvas
 * and kept as JPEG blob addresses, barcodes read from frames by the browser's own detector or,
 * where it has none, by a JavaScript decoder.
 */

const SCAN_INTERVAL_MS = 250;
const SCAN_WIDTH = 640;

const VIDEO_CONSTRAINTS: MediaTrackConstraints = {
  facingMode: { ideal: 'environment' },
  width: { ideal: 1280 },
  height: { ideal: 720 },
};

async function queryPermission(): Promise<PermissionStatus> {
  try {
    const answer = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (answer.state === 'granted') return 'granted';
    return answer.state === 'denied' ? 'denied' : 'undetermined';
  } catch {
    // A browser without the Permissions API, or one that rejects the name 'camera', ends here and
    // counts as not yet asked rather than refused.
    return 'undetermined';
  }
}

export const cameraPermissions: CameraPermissions = {
  getPermission: queryPermission,
  async requestPermission() {
    if (!navigator.mediaDevices?.getUserMedia) return 'denied';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: VIDEO_CONSTRAINTS, audio: false });
      // This stream is opened only to raise the prompt. Stopping its tracks releases the camera,
      // and the preview opens a stream of its own.
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch {
      return 'denied';
    }
  },
};

interface DetectedBarcode {
  format: string;
  rawValue: string;
}
interface NativeDetector {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}
type DetectorConstructor = new (options: { formats: string[] }) => NativeDetector;

const DETECTOR_FORMAT: Record<BarcodeType, string> = {
  upc_a: 'upc_a',
  upc_e: 'upc_e',
  ean13: 'ean_13',
  ean8: 'ean_8',
};

type FrameReader = (canvas: HTMLCanvasElement, context: CanvasRenderingContext2D) => Promise<BarcodeReading | null>;

type DecoderModule = typeof import('./barcodeDecoder');
let decoderModule: Promise<DecoderModule> | null = null;

/**
 * The JavaScript decoder is a large part of the app's code and only this screen uses it, so it
 * is fetched when the preview mounts rather than with the start bundle. A failed fetch is tried
 * again by the next frame.
 */
function loadDecoder(): Promise<DecoderModule> {
  // Callers share one import promise. Clearing it on failure matters because a kept rejected
  // promise would answer every later call with the same error.
  decoderModule ??= import('./barcodeDecoder').catch((error: unknown) => {
    decoderModule = null;
    throw error;
  });
  return decoderModule;
}

function frameReader(types: readonly BarcodeType[]): FrameReader {
  const Detector = (globalThis as { BarcodeDetector?: DetectorConstructor }).BarcodeDetector;
  if (Detector) {
    const detector = new Detector({ formats: types.map((t) => DETECTOR_FORMAT[t]) });
    return async (canvas) => {
      const found = (await detector.detect(canvas))[0];
      if (!found) return null;
      // Turns the detector's name back into the app's, so 'ean_13' becomes 'ean13'. A format
      // outside the requested types keeps the detector's name.
      const type = types.find((t) => DETECTOR_FORMAT[t] === found.format) ?? found.format;
      return { type, data: found.rawValue };
    };
  }
  // Started now, at mount; a frame that comes before the decoder waits for it.
  let decoder: Promise<{ module: DecoderModule; read: ReturnType<DecoderModule['createBarcodeDecoder']> }> | null = null;
  const ready = () => {
    decoder ??= loadDecoder().then(
      (module) => ({ module, read: module.createBarcodeDecoder(types) }),
      (error: unknown) => {
        decoder = null;
        throw error;
      },
    );
    return decoder;
  };
  // The catch only keeps a failed early load from becoming an unhandled rejection. The failure has
  // cleared the decoder by then, so the next frame's call to ready starts another load.
  void ready().catch(() => undefined);
  return async (canvas, context) => {
    const { module, read } = await ready();
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    return read.decode(module.greyFromRgba(data, canvas.width, canvas.height), canvas.width, canvas.height);
  };
}

function drawFrame(video: HTMLVideoElement, maxWidth: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } | null {
  // Below 2 the video has no data for the current frame, and a width of 0 would give an empty
  // canvas.
  if (video.readyState < 2 || !video.videoWidth) return null;
  // Frames are shrunk but never enlarged. With a maximum of 640, a 1280 by 720 frame gets scale
  // 0.5 and becomes 640 by 360, while a 480 wide frame keeps scale 1.
  const scale = Math.min(1, maxWidth / video.videoWidth);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(video.videoWidth * scale);
  canvas.height = Math.round(video.videoHeight * scale);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return { canvas, context };
}

export function CameraPreview({ ref, style, torch, barcodeTypes, onBarcodeScanned, onCameraReady, testID }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  // Holds the callbacks of the latest render, so the mount effect and the scan timer call current
  // ones even though they were set up earlier.
  const handlers = useRef({ onBarcodeScanned, onCameraReady });
  useEffect(() => {
    handlers.current = { onBarcodeScanned, onCameraReady };
  });
  // A string compares by value, so a new array with the same types in the same order does not
  // restart the scan effect.
  const typesKey = barcodeTypes.join(',');

  useEffect(() => {
    let stopped = false;
    const element = video.current;
    if (!element || !navigator.mediaDevices?.getUserMedia) return undefined;
    const ready = () => handlers.current.onCameraReady?.();
    element.addEventListener('loadeddata', ready);
    navigator.mediaDevices
      .getUserMedia({ video: VIDEO_CONSTRAINTS, audio: false })
      .then((s) => {
        // The preview can unmount while the prompt is still open. The cleanup then finds no stream
        // to stop, so a stream that arrives late has to be stopped here or the camera would stay
        // on.
        if (stopped) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream.current = s;
        element.srcObject = s;
        void element.play().catch(() => undefined);
      })
      .catch((error: unknown) => console.warn('Camera could not start:', error));
    return () => {
      stopped = true;
      element.removeEventListener('loadeddata', ready);
      stream.current?.getTracks().forEach((t) => t.stop());
      stream.current = null;
      element.srcObject = null;
    };
  }, []);

  useEffect(() => {
    const track = stream.current?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    if (!track || !capabilities?.torch) return;
    void track.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] }).catch(() => undefined);
  }, [torch]);

  useEffect(() => {
    const types = typesKey.split(',').filter(Boolean) as BarcodeType[];
    if (types.length === 0) return undefined;
    const read = frameReader(types);
    let busy = false;
    const timer = setInterval(() => {
      const element = video.current;
      // A tick is skipped while the previous frame is still being read, so slow reads do not pile
      // up. Without a scan callback no frame is even drawn.
      if (busy || !element || !handlers.current.onBarcodeScanned) return;
      const frame = drawFrame(element, SCAN_WIDTH);
      if (!frame) return;
      busy = true;
      read(frame.canvas, frame.context)
        .then((reading) => {
          if (reading) handlers.current.onBarcodeScanned?.(reading);
        })
        .catch(() => undefined)
        .finally(() => {
          busy = false;
        });
    }, SCAN_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [typesKey]);

  useImperativeHandle(ref, () => ({
    async takePicture({ quality }) {
      const element = video.current;
      // An infinite maximum makes the scale 1, so the picture keeps the video's own size.
      const frame = element ? drawFrame(element, Number.POSITIVE_INFINITY) : null;
      if (!frame) throw new Error('Camera is not ready');
      const blob = await new Promise<Blob | null>((resolve) => frame.canvas.toBlob(resolve, 'image/jpeg', quality));
      if (!blob) throw new Error('Camera returned no picture');
      // The address keeps the blob alive until it is revoked, which the browser file store's
      // delete does for blob: paths.
      return { uri: URL.createObjectURL(blob), width: frame.canvas.width, height: frame.canvas.height };
    },
  }));

  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'data-testid': 'camera-video',
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
      })}
    </View>
  );
}
