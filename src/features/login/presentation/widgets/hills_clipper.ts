/**
 * The clip shape of the login page's wave layers: three quadratic hills along the base line
 * `waveBaseY`, shifted right by `waveShiftX`, with control points `waveAmplitude` above and below
 * it; everything above the wave is cut away.
 */
export class HillsClipper {
  constructor(
    readonly waveBaseY: number,
    readonly waveShiftX: number,
    readonly waveAmplitude: number,
  ) {}

  /** The kept area of a box of `width` by `height` as an SVG path. */
  getPath(width: number, height: number): string {
    const b = this.waveBaseY;
    const s = this.waveShiftX;
    let control = { x: width / 6 + s, y: b - this.waveAmplitude };
    const commands = [`M 0 ${b}`];
    for (let k = 1; k <= 3; k++) {
      const end = { x: (k * width) / 3 + s, y: b };
      commands.push(`Q ${control.x} ${control.y} ${end.x} ${end.y}`);
      // the next control point mirrors this one through the end point
      control = { x: 2 * end.x - control.x, y: 2 * b - control.y };
    }
    commands.push(`L ${width} ${height}`, `L 0 ${height}`, 'Z');
    return commands.join(' ');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HillsClipper &&
      other.waveBaseY === this.waveBaseY &&
      other.waveShiftX === this.waveShiftX &&
      other.waveAmplitude === this.waveAmplitude
    );
  }
}
