// Video playback: a view that plays one file from a URL inside its box, with its own
// controls hidden, reporting load start, load end, failure and a repeated status, and taking
// play, pause, mute and seek commands. The web implementation wraps the HTML5 video element.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebVideo } from './video';

/** What the playback view reports again and again while a source is open. */
export type PlaybackStatus =
  | { isLoaded: false; error?: string }
  | {
      isLoaded: true;
      positionMillis: number;
      /** Absent while the duration is unknown. */
      durationMillis?: number;
      isPlaying: boolean;
      isBuffering: boolean;
      /** Set in the one report that follows the end of the video. */
      didJustFinish: boolean;
      isMuted?: boolean;
    };

export type LoadedPlaybackStatus = Extract<PlaybackStatus, { isLoaded: true }>;

export interface PlaybackCommand {
  shouldPlay?: boolean;
  isMuted?: boolean;
  positionMillis?: number;
}

export interface VideoHandle {
  setStatusAsync(command: PlaybackCommand): Promise<void>;
  setPositionAsync(positionMillis: number): Promise<void>;
  pauseAsync(): Promise<void>;
}

export interface VideoProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  /** The picture covers the box, cropping what does not fit. */
  resizeMode?: 'cover' | 'contain';
  shouldPlay?: boolean;
  isLooping?: boolean;
  rate?: number;
  volume?: number;
  onLoadStart?: () => void;
  onLoad?: () => void;
  onError?: (error: Error) => void;
  onPlaybackStatusUpdate?: (status: PlaybackStatus) => void;
  testID?: string;
}

export type VideoComponent = React.ComponentType<VideoProps & { ref?: React.Ref<VideoHandle> }>;

/** One mounted double: what it was given and what it was told, and a way to report. */
export interface MemoryVideoInstance {
  props: VideoProps;
  commands: ({ kind: 'status' } & PlaybackCommand | { kind: 'position'; positionMillis: number } | { kind: 'pause' })[];
  mounted: boolean;
  loadStart(): void;
  loaded(): void;
  fail(error?: Error): void;
  report(status: Partial<Omit<LoadedPlaybackStatus, 'isLoaded'>> & { isLoaded?: boolean }): void;
}

/** The double for tests: every mount is recorded in `instances`, newest last. */
export class MemoryVideo {
  instances: MemoryVideoInstance[] = [];

  get last(): MemoryVideoInstance | undefined {
    return this.instances[this.instances.length - 1];
  }

  readonly Component: VideoComponent = ({ ref, ...props }) => {
    const instance = React.useRef<MemoryVideoInstance | null>(null);
    if (!instance.current) {
      const created: MemoryVideoInstance = {
        props,
        commands: [],
        mounted: true,
        loadStart: () => created.props.onLoadStart?.(),
        loaded: () => created.props.onLoad?.(),
        fail: (error = new Error('failed to load')) => created.props.onError?.(error),
        report: (status) => {
          const full: PlaybackStatus =
            status.isLoaded === false
              ? { isLoaded: false }
              : {
                  isLoaded: true,
                  positionMillis: 0,
                  isPlaying: false,
                  isBuffering: false,
                  didJustFinish: false,
                  ...status,
                } as LoadedPlaybackStatus;
          created.props.onPlaybackStatusUpdate?.(full);
        },
      };
      instance.current = created;
      this.instances.push(created);
    }
    instance.current.props = props;
    React.useImperativeHandle(ref, () => {
      const self = instance.current as MemoryVideoInstance;
      return {
        setStatusAsync: async (command) => void self.commands.push({ kind: 'status', ...command }),
        setPositionAsync: async (positionMillis) => void self.commands.push({ kind: 'position', positionMillis }),
        pauseAsync: async () => void self.commands.push({ kind: 'pause' }),
      };
    }, []);
    React.useEffect(
      () => () => {
        if (instance.current) instance.current.mounted = false;
      },
      [],
    );
    return React.createElement('div', { 'data-testid': props.testID ?? 'memory-video', 'data-uri': props.source.uri });
  };
}

let current: VideoComponent = WebVideo;

export function setVideoComponent(impl: VideoComponent): void {
  current = impl;
}

/** The playback view; renders whichever implementation is set. */
export function Video(props: VideoProps & { ref?: React.Ref<VideoHandle> }) {
  const Impl = current;
  return React.createElement(Impl, props);
}
