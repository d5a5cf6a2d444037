/*
 * Checks the ticket QR code and the bar code by what a scanner would see. The QR text becomes a
 * matrix and then a path, paint turns that path into pixels, and jsQR must read the same text
 * back. The other two tests render the widgets in an empty container and compare the drawn width
 * with the module count the encoder gives.
 */
import { cleanup, render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import React from 'react';
import { Container } from '@/core/di/container';
import { ContainerProvider } from '@/di/container_context';
import { CODE128_QUIET_ZONE_MODULES, encodeGs1128 } from '../presentation/widgets/gate_code/code128';
import { Gs1128Image, QrCodeImage } from '../presentation/widgets/gate_code/gate_code';
import { QR_QUIET_ZONE_MODULES, qrMatrix, qrPath } from '../presentation/widgets/gate_code/qr_matrix';

/** Paints a QR path (module units) into an RGBA picture of `scale` pixels a module, white elsewhere. */
function paint(path: string, modules: number, scale: number): { data: Uint8ClampedArray; side: number } {
  const side = modules * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  // Reads the path as runs of dark modules, each one module high. `M4 4h7v1h-7z` at scale 4
  // blackens pixels 16 to 43 in pixel rows 16 to 19. A run written in another form would not match
  // and would stay white.
  for (const [, x, y, w] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let py = Number(y) * scale; py < (Number(y) + 1) * scale; py += 1) {
      // The filled range ends before the fourth byte of the pixel, so alpha stays 255.
      for (let px = Number(x) * scale; px < (Number(x) + Number(w)) * scale; px += 1) data.fill(0, (py * side + px) * 4, (py * side + px) * 4 + 3);
    }
  }
  return { data, side };
}

describe('the drawn QR code', () => {
  afterEach(async () => {
    await cleanup();
  });

  it.each([
    ['a ticket code', 'TCK-1001-7F3A'],
    ['an address', 'https://fcn.example/t/ABCDEF?x=1'],
    ['a text beyond ASCII', 'Æblegrød 42'],
    ['400 digits', '9'.repeat(400)],
  ])('%s scans as its text inside a white quiet zone of 4 modules', (_name, text) => {
    const symbol = qrMatrix(text);
    if (!('matrix' in symbol)) throw new Error(symbol.error);
    const modules = symbol.matrix.size + 2 * QR_QUIET_ZONE_MODULES;
    const path = qrPath(symbol.matrix, QR_QUIET_ZONE_MODULES);
    // Left edge, top edge and right end of each run, in modules with the quiet zone included.
    const starts = [...path.matchAll(/M(\d+) (\d+)h(\d+)/g)].map(([, x, y, w]) => [Number(x), Number(y), Number(x) + Number(w)]);
    expect(Math.min(...starts.map(([x]) => x), ...starts.map(([, y]) => y))).toBe(QR_QUIET_ZONE_MODULES);
    expect(Math.max(...starts.map(([, , end]) => end))).toBe(modules - QR_QUIET_ZONE_MODULES);
    const picture = paint(path, modules, 4);
    expect(jsQR(picture.data, picture.side, picture.side)?.data).toBe(text);
  });

  it('keeps the symbol 160 points wide and adds the quiet zone around it', async () => {
    await render(
      <ContainerProvider container={new Container()}>
        <QrCodeImage value="TCK-1001-7F3A" size={160} />
      </ContainerProvider>,
    );
    const size = (qrMatrix('TCK-1001-7F3A') as { matrix: { size: number } }).matrix.size;
    // The size asked for is that of the symbol alone; 4 modules on each side come on top. A symbol
    // of 21 modules would be drawn 160 * 29 / 21, about 221 points wide.
    expect(screen.getByTestId('gate_code_qr_symbol').props.width).toBeCloseTo((160 * (size + 8)) / size);
  });

  it('a bar code has 10 modules of white on each side of its bars', async () => {
    // a number of the test's own: a change of the drawing's constant must not pass unseen
    const quietZoneModules = 10;
    await render(
      <ContainerProvider container={new Container()}>
        <Gs1128Image value="4006381333931" width={200} height={80} showText />
      </ContainerProvider>,
    );
    // The 200 points are shared out among the bars' modules alone, so the quiet zone makes the
    // drawing wider than the width asked for.
    const module = 200 / encodeGs1128('4006381333931')!.bars.length;
    expect(screen.getByTestId('gate_code_barcode_symbol').props.width).toBeCloseTo(200 + 2 * quietZoneModules * module);
    expect(CODE128_QUIET_ZONE_MODULES).toBe(quietZoneModules);
  });
});
