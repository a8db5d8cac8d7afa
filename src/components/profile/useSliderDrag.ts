import { useLayoutEffect, useState } from 'react';
import { Animated } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';

import { useNativeDriver } from './animationDriver';
import { dragValue, keyedValue, safeValue, type SliderKey, type SliderRange } from './sliderMath';

export type SpringConfig = { damping: number; stiffness: number } | { tension: number; friction: number };

export interface SliderDragOptions {
  /** The host's committed value; places the thumb. */
  value: number;
  range: SliderRange;
  /** The usable track length. */
  length: number;
  /** The thumb's spring as a drag starts, and as it ends. */
  grow: SpringConfig;
  settle: SpringConfig;
  onRelease: (value: number) => void;
  /** Names the pan gesture for component tests. */
  gestureTestID?: string;
}

export interface SliderDrag {
  gesture: ReturnType<typeof Gesture.Pan>;
  dragging: boolean;
  /** The number to show: the drag's value while dragging, the committed value otherwise. */
  shown: number;
  offset: Animated.Value;
  scale: Animated.Value;
  /** A key press or a screen reader's adjustment: moves one step, or to an end, and commits. */
  press: (key: SliderKey) => void;
}


function springTo(value: Animated.Value, toValue: number, config: SpringConfig) {
  Animated.spring(value, { toValue, useNativeDriver, ...config }).start();
}

/** One slider's drag: made once, it reads the slider's latest inputs from `options`. */
class DragController {
  readonly offset = new Animated.Value(0);
  readonly scale = new Animated.Value(1);
  private active = false;
  /** Where the finger went down: the drag's travel is counted from here. */
  private originX = 0;

  constructor(
    private options: SliderDragOptions,
    private readonly show: (value: number | null) => void,
  ) {}

  follow(options: SliderDragOptions): void {
    this.options = options;
  }

  private valueAt(translation: number): number {
    const { value, range, length } = this.options;
    return dragValue(value, translation, range, length);
  }

  touch(absoluteX: number): void {
    this.originX = absoluteX;
  }

  /**
   * The finger's travel since it went down. The recogniser's own translation starts only once
   * it has recognised the pan (in the browser), which would leave the thumb behind the finger by
   * the few units it took to recognise.
   */
  travel(absoluteX: number): number {
    return absoluteX - this.originX;
  }

  start(absoluteX: number): void {
    this.active = true;
    this.show(this.valueAt(this.travel(absoluteX)));
    springTo(this.scale, 1.2, this.options.grow);
  }

  move(translation: number): void {
    if (!this.active) return;
    this.offset.setValue(translation);
    this.show(this.valueAt(translation));
  }

  end(translation: number, success: boolean): void {
    if (!this.active) return;
    const final = this.valueAt(translation);
    this.finish();
    if (success) this.options.onRelease(final);
  }

  /**
   * A key press or a screen reader's adjustment. It commits as a release does, so the host hears
   * of a keyed move the same way as of a drag; bound, since the track hands it on as it is.
   */
  readonly press = (key: SliderKey): void => {
    if (this.active) return;
    const { value, range, onRelease } = this.options;
    onRelease(keyedValue(value, key, range));
  };

  /** Puts the thumb back; a drag the platform cancelled ends here without committing. */
  finish(): void {
    if (!this.active) return;
    this.active = false;
    this.show(null);
    this.offset.setValue(0);
    springTo(this.scale, 1, this.options.settle);
  }

  makeGesture() {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onBegin((event) => this.touch(event.absoluteX))
      .onStart((event) => this.start(event.absoluteX))
      .onUpdate((event) => this.move(this.travel(event.absoluteX)))
      .onEnd((event, success) => this.end(this.travel(event.absoluteX), success))
      .onFinalize(() => this.finish());
    return this.options.gestureTestID ? pan.withTestId(this.options.gestureTestID) : pan;
  }
}

/**
 * A thumb drag over a range: the thumb follows the finger, the shown number follows the snapped
 * value under it, and the host hears of the value once, on release. A drag the platform cancels
 * commits nothing and puts the thumb back.
 */
export function useSliderDrag(options: SliderDragOptions): SliderDrag {
  const [dragAt, setDragAt] = useState<number | null>(null);
  const [controller] = useState(() => new DragController(options, setDragAt));
  const [gesture] = useState(() => controller.makeGesture());
  useLayoutEffect(() => {
    controller.follow(options);
  });
  return {
    gesture,
    dragging: dragAt !== null,
    shown: dragAt ?? safeValue(options.value, options.range),
    offset: controller.offset,
    scale: controller.scale,
    press: controller.press,
  };
}
