/*
 * Drives one recording from start through countdown to a playing preview. A start event begins the
 * recording and an interval timer; each tick reads the current state and adds either an update
 * with one second less or a stop event. The stop handler ends the recording, replaces the previous
 * player and emits the clip once it plays. The timer and the player are the shared resources:
 * stop, reset and close cancel the timer, while stop and close dispose the player.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { CameraController, CameraPort, RecordedVideo, VideoPlayerController } from '@/core/platform/camera/camera_port';
import { Equatable } from '@/core/utils/equality';

export abstract class SnapchatEvent extends Equatable {}

export class SnapchatStartRecordingEvent extends SnapchatEvent {
  constructor(
    readonly controller: CameraController,
    readonly timeLimit: number,
    readonly url: string,
  ) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof SnapchatStartRecordingEvent && other.controller === this.controller && other.timeLimit === this.timeLimit && other.url === this.url;
  }
}

export class SnapchatStopRecordingEvent extends SnapchatEvent {
  constructor(
    readonly controller: CameraController,
    readonly url: string,
  ) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof SnapchatStopRecordingEvent && other.controller === this.controller && other.url === this.url;
  }
}

export class SnapchatUpdateRecordingEvent extends SnapchatEvent {
  constructor(
    readonly controller: CameraController,
    readonly url: string,
    readonly secondsLeft: number,
  ) {
    super();
  }
}

export class SnapchatResetEvent extends SnapchatEvent {}

export abstract class SnapchatState {
  equals(other: unknown): boolean {
    return other instanceof SnapchatState && other.constructor === this.constructor;
  }
}
export class SnapchatInitial extends SnapchatState {}
export class SnapchatError extends SnapchatState {}

/** A recording runs; compared by `url` and the seconds left. */
export class SnapchatRecording extends SnapchatState {
  constructor(
    readonly controller: CameraController,
    readonly url: string,
    readonly secondsLeft: number,
  ) {
    super();
  }
  /**
   * The controller is left out of the comparison, so a recording state changes only with its url
   * or its seconds.
   */
  override equals(other: unknown): boolean {
    return other instanceof SnapchatRecording && other.url === this.url && other.secondsLeft === this.secondsLeft;
  }
}

/** The clip plays in a loop; compared by the file. */
export class SnapchatRecorded extends SnapchatState {
  constructor(
    readonly controller: CameraController,
    readonly file: RecordedVideo,
    readonly player: VideoPlayerController,
  ) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof SnapchatRecorded && other.file === this.file;
  }
}

type Log = { e(message: unknown, error?: unknown, stackTrace?: string): void };
type Timer = ReturnType<typeof setInterval>;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Recording against the countdown and the looping preview of the clip. With a limit of N the
 * countdown shows N down to 0, one value a second, and the recording stops at the first tick
 * after 0 was shown; a stop sent earlier ends it at once.
 */
export class SnapchatBloc extends Bloc<SnapchatEvent, SnapchatState> {
  /**
   * Set only while a countdown runs; undefined means there is nothing to cancel.
   */
  private timer: Timer | undefined;
  /**
   * Survives a reset: it is disposed when the next clip replaces it or when the bloc closes.
   */
  private player: VideoPlayerController | undefined;

  constructor(
    private readonly log: Log,
    private readonly cameras: Pick<CameraPort, 'createVideoPlayer'>,
  ) {
    super(new SnapchatInitial(), 'concurrent');
    this.on(SnapchatStartRecordingEvent, (event, emit) => this._start(event, emit));
    this.on(SnapchatUpdateRecordingEvent, (event, emit) => emit(new SnapchatRecording(event.controller, event.url, event.secondsLeft)));
    this.on(SnapchatStopRecordingEvent, (event, emit) => this._stop(event, emit));
    this.on(SnapchatResetEvent, (_event, emit) => {
      try {
        this._cancelTimer();
        emit(new SnapchatInitial());
      } catch (error) {
        this.log.e('SnapchatResetEvent - failed', error, stackOf(error));
        emit(new SnapchatError());
      }
    });
  }

  /**
   * Harmless to call twice, since the field is emptied after the first call.
   */
  private _cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private async _start(event: SnapchatStartRecordingEvent, emit: Emitter<SnapchatState>): Promise<void> {
    try {
      // Awaited first, so the countdown starts only once the recording runs; if this rejects, no
      // timer is ever created.
      await event.controller.startVideoRecording();
      // With a limit of 3 this shows 3 at once, the ticks show 2, 1 and 0 after about one, two and
      // three seconds, and the fourth tick sends the stop.
      emit(new SnapchatRecording(event.controller, event.url, event.timeLimit));
      const timer: Timer = setInterval(() => {
        // Read afresh on each tick, because the seconds left live in the state and not in the
        // timer. Any state other than a recording also leads to the stop branch.
        const state = this.state;
        if (state instanceof SnapchatRecording && state.secondsLeft > 0) {
          void this.add(new SnapchatUpdateRecordingEvent(state.controller, state.url, state.secondsLeft - 1));
        } else {
          clearInterval(timer);
          // Clears the field only if it still holds this timer, so a timer set by a later start is
          // not lost.
          if (this.timer === timer) this.timer = undefined;
          void this.add(new SnapchatStopRecordingEvent(event.controller, event.url));
        }
      }, 1000);
      this.timer = timer;
    } catch (error) {
      this.log.e('SnapchatStartRecordingEvent - the recording could not start', error, stackOf(error));
      emit(new SnapchatError());
    }
  }

  private async _stop(event: SnapchatStopRecordingEvent, emit: Emitter<SnapchatState>): Promise<void> {
    try {
      // Done before the first await, so no tick can send a second stop while the recording is
      // being closed.
      this._cancelTimer();
      // Covers a stop that arrives when nothing is being recorded: it ends in SnapchatError
      // without asking the controller to stop.
      if (!event.controller.isRecording) {
        emit(new SnapchatError());
        return;
      }
      const file = await event.controller.stopVideoRecording();
      // The old player is released before the new one is created, so the bloc holds one player at
      // most.
      if (this.player) await this.player.dispose();
      this.player = undefined;
      const player = this.cameras.createVideoPlayer(file);
      // Stored before it is initialized: if one of the next three calls rejects, the player can
      // still be disposed by a later stop or by close.
      this.player = player;
      await player.setLooping(true);
      await player.initialize();
      await player.play();
      // Emitted last, so whoever receives this state gets a player that is initialized, looping
      // and already started.
      emit(new SnapchatRecorded(event.controller, file, player));
    } catch (error) {
      this.log.e('SnapchatStopRecordingEvent - the recording could not stop', error, stackOf(error));
      emit(new SnapchatError());
    }
  }

  override async close(): Promise<void> {
    this._cancelTimer();
    // The field is emptied before the await, so the player is not picked up for disposal a second
    // time.
    const player = this.player;
    this.player = undefined;
    if (player) {
      try {
        await player.dispose();
      } catch (error) {
        // A failed release is logged and swallowed so that super.close still runs.
        this.log.e('SnapchatBloc - releasing the player failed', error);
      }
    }
    await super.close();
  }
}
