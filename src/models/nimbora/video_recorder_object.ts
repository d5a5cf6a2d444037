import { JsonFields } from '../json_fields';

/** Settings of the fan-video recorder of a club. */
export class VideoRecorderObject {
  constructor(
    /** The seconds a clip may last. */
    readonly timeLimit: number,
    /** Handed to the start and stop of a recording. */
    readonly url: string,
    readonly icon: string,
    /** Minutes before the next match's start from which the recorder is offered. */
    readonly displayRelativeToGamestart: number,
  ) {}

  /** Throws a `TypeError` when a key is missing or of the wrong kind. */
  static fromJson(json: unknown): VideoRecorderObject {
    const f = JsonFields.of('VideoRecorderObject', json);
    return new VideoRecorderObject(
      f.integer('timeLimit'),
      f.string('url'),
      f.string('icon'),
      f.integer('displayRelativeToGamestart'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      timeLimit: this.timeLimit,
      url: this.url,
      icon: this.icon,
      displayRelativeToGamestart: this.displayRelativeToGamestart,
    };
  }
}
