/*
 * Checks that gate codes stay readable once a real screen has cut them into device pixels. The
 * widgets are rendered on a mocked screen, the bar code's rectangles are collected from the
 * rendered tree, sampled at pixel centres and given to ZXing's Code 128 reader. The QR test paints
 * its matrix at the drawn module size and reads it with jsQR. All the tests share the screenOf
 * object, so one that changes it has to put it back.
 */
import { cleanup, render, screen } from '@testing-library/react-native';
import BitArray from '@zxing/library/cjs/core/common/BitArray';
import Code128Reader from '@zxing/library/cjs/core/oned/Code128Reader';
import jsQR from 'jsqr';
import React from 'react';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { Container } from '@/core/di/container';
import { LogService } from '@/core/services/log/log_service';
import { ContainerProvider } from '@/di/container_context';
import { encodeGs1128 } from '../presentation/widgets/gate_code/code128';
import { Gs1128Image, QrCodeImage } from '../presentation/widgets/gate_code/gate_code';
import { qrMatrix } from '../presentation/widgets/gate_code/qr_matrix';

/** The screen the codes are drawn on: a common phone, 412 points wide at 2.625 device pixels a point. */
const screenOf = { width: 412, height: 915, scale: 2.625, fontScale: 1 };
// The mocked hook hands out the same object on each call and reads it when the component renders,
// so changing screenOf's fields before a render changes the screen that render sees.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => screenOf }));

/**
 * Stated here and not imported from the drawing, so that a narrower margin there fails these
 * tests.
 */
const QUIET_ZONE_MODULES = 10;

interface DrawnRect {
  x: number;
  width: number;
  fill: string;
}

/** The rectangles of the drawn bar code, in points. */
function drawnBars(): { width: number; rects: DrawnRect[] } {
  const svg = screen.getByTestId('gate_code_barcode_symbol');
  const rects: DrawnRect[] = [];
  const walk = (node: unknown) => {
    // Children can be plain strings or null; they carry no rectangles.
    if (typeof node !== 'object' || node === null) return;
    const { type, props, children } = node as { type?: string; props?: Record<string, unknown>; children?: unknown[] };
    // The host element that react-native-svg renders for a rectangle; walking the rendered tree
    // tests what reaches the platform, not what the widget was asked to draw.
    if (type === 'RNSVGRect' && props) {
      // the drawing's colours as react-native-svg hands them on: 0xAARRGGBB
      const payload = (props.fill as { payload?: number } | undefined)?.payload;
      // Only opaque black counts as a bar. Another colour, or a fill without a payload, is taken
      // as white.
      rects.push({ x: Number(props.x), width: Number(props.width), fill: payload === 0xff000000 ? '#000000' : '#FFFFFF' });
    }
    for (const child of children ?? []) walk(child);
  };
  walk(svg);
  return { width: Number(svg.props.width), rects };
}

/**
 * The bars as the screen's device pixels show them (a pixel is black when its centre lies on a
 * bar), read by an independent decoder.
 */
function scanAsDevicePixels(drawing: { width: number; rects: DrawnRect[] }, scale: number): string {
  const pixels = Math.round(drawing.width * scale);
  const row = new BitArray(pixels);
  const black = drawing.rects.filter((rect) => rect.fill === '#000000');
  for (let i = 0; i < pixels; i += 1) {
    // The centre of pixel i in points: at 2.625 pixels a point, pixel 0 is judged at about 0.19.
    // The range below takes in a bar's left edge but not its right one, so a centre on the border
    // of two modules belongs to the right-hand one.
    const x = (i + 0.5) / scale;
    if (black.some((rect) => x >= rect.x && x < rect.x + rect.width)) row.set(i);
  }
  // The reader throws when it finds no code in the row. The test of the squeezed letters relies on
  // that.
  return new Code128Reader().decodeRow(0, row, new Map()).getText();
}

/** Code set B throughout: about 11 modules a letter. */
const letters = (count: number) => Array.from({ length: count }, (_v, i) => 'AbCdEfGhIjKlMnOpQrStUvWxYz'[i % 26]).join('');

/**
 * The log service writes to the recording reporter, so a test can read in crashReporter.logs what
 * the widget logged.
 */
function setup() {
  const crashReporter = new RecordingCrashReporter();
  const c = new Container();
  c.registerShared(LogService, () => new LogService(crashReporter, false));
  return { crashReporter, c };
}

describe('gate codes a scanner can read on a common phone', () => {
  afterEach(async () => {
    await cleanup();
  });

  it.each([
    ['a short code in its 200 points', '4006381333931', 'nominal'],
    ['26 letters', letters(26), 'wider'],
    ['36 letters', letters(36), 'wider'],
    ['48 letters, beyond the card', letters(48), 'scrolls'],
  ])('%s: every module covers at least 2 device pixels and the drawn bars scan as the text', async (_name, text, drawn) => {
    const t = setup();
    await render(
      <ContainerProvider container={t.c}>
        <Gs1128Image value={text} width={200} height={80} showText />
      </ContainerProvider>,
    );
    const modules = encodeGs1128(text)!.bars.length;
    const drawing = drawnBars();
    // The module's width is derived from what was drawn, quiet zones included, since the widget
    // may draw wider than the 200 points asked for.
    const module = drawing.width / (modules + 2 * QUIET_ZONE_MODULES);
    // Two device pixels are 2 / 2.625, about 0.762 points. The small allowance keeps a module of
    // exactly that width from failing through rounding.
    expect(module * screenOf.scale).toBeGreaterThanOrEqual(2 - 1e-9);
    // the quiet zone: 10 modules of white before the first bar and after the last
    const black = drawing.rects.filter((rect) => rect.fill === '#000000');
    expect(Math.min(...black.map((rect) => rect.x))).toBeCloseTo(QUIET_ZONE_MODULES * module);
    expect(drawing.width - Math.max(...black.map((rect) => rect.x + rect.width))).toBeCloseTo(QUIET_ZONE_MODULES * module);
    expect(scanAsDevicePixels(drawing, screenOf.scale)).toBe(text);

    const logged = t.crashReporter.logs.filter((line) => line.includes('gate code'));
    // A code that is readable at the asked width keeps it: the bars take the 200 points and the
    // white is added outside.
    if (drawn === 'nominal') expect(drawing.width).toBeCloseTo(200 + 2 * QUIET_ZONE_MODULES * (200 / modules));
    if (drawn === 'nominal' || drawn === 'wider') {
      expect(screen.queryByTestId('gate_code_scroll')).toBeNull();
      // The limit is 354.8 points. At 0.762 points a module that holds 465 modules, quiet zones
      // included; 48 letters need about 528 for the letters alone, so that row has to scroll.
      expect(drawing.width).toBeLessThanOrEqual(412 * 0.9 - 16);
      expect(logged).toEqual([]);
    }
    // A widened code grows just to the smallest readable module and no further.
    if (drawn === 'wider') expect(module * screenOf.scale).toBeCloseTo(2);
    if (drawn === 'scrolls') {
      expect(screen.getByTestId('gate_code_scroll')).toBeTruthy();
      expect(module * screenOf.scale).toBeCloseTo(2);
      // Scrolling is reported once; the codes that fit log nothing about it.
      expect(logged).toHaveLength(1);
      expect(logged[0]).toContain('scrolls');
    }
  });

  it.each([26, 36, 48])('%d letters squeezed into 200 points, as they were drawn before, do not scan', (count) => {
    const text = letters(count);
    const { bars } = encodeGs1128(text)!;
    // With 48 letters the bars have at least 528 modules, so a module gets less than one device
    // pixel (200 / 528 * 2.625 is about 0.99). Pixel centres then miss some modules and the bar
    // widths no longer hold.
    const module = 200 / bars.length;
    const rects: DrawnRect[] = [];
    for (let i = 0; i < bars.length; i += 1) if (bars[i] === '1') rects.push({ x: (QUIET_ZONE_MODULES + i) * module, width: module, fill: '#000000' });
    expect(() => scanAsDevicePixels({ width: module * (bars.length + 2 * QUIET_ZONE_MODULES), rects }, screenOf.scale)).toThrow();
  });

  it('a QR code keeps 2 device pixels a module on a screen of 1 device pixel a point, and scans', async () => {
    // A copy of the values is needed because the next line changes the shared object itself. The
    // finally block restores them even when an expectation fails, or later tests would run on the
    // wrong screen.
    const saved = { ...screenOf };
    Object.assign(screenOf, { width: 412, scale: 1 });
    try {
      const text = 'TCK-'.repeat(300);
      const t = setup();
      await render(
        <ContainerProvider container={t.c}>
          <QrCodeImage value={text} size={160} />
        </ContainerProvider>,
      );
      const { matrix } = qrMatrix(text) as { matrix: { size: number; dark(row: number, column: number): boolean } };
      const modules = matrix.size + 8;
      const side = Number(screen.getByTestId('gate_code_qr_symbol').props.width);
      // Makes sure the case is a real one: with more than 80 modules, 160 points at one pixel a
      // point would leave less than 2 pixels a module.
      expect(matrix.size).toBeGreaterThan(80);
      expect(side / modules).toBeCloseTo(2);
      // painted at its device pixels
      const pixels = Math.round(side);
      const data = new Uint8ClampedArray(pixels * pixels * 4).fill(255);
      for (let y = 0; y < pixels; y += 1) {
        for (let x = 0; x < pixels; x += 1) {
          // Two pixels make one module and the first 4 modules are quiet zone, so pixels 8 and 9
          // fall on row 0. Negative results are quiet zone and stay white.
          const row = Math.floor(y / 2) - 4;
          const column = Math.floor(x / 2) - 4;
          if (row >= 0 && column >= 0 && row < matrix.size && column < matrix.size && matrix.dark(row, column)) data.fill(0, (y * pixels + x) * 4, (y * pixels + x) * 4 + 3);
        }
      }
      expect(jsQR(data, pixels, pixels)?.data).toBe(text);
    } finally {
      Object.assign(screenOf, saved);
    }
  });
});
