// Writes scan_code.y4m: one 176×144 frame showing the QR code of a sample scan code, which
// Chromium's fake camera plays in a loop. Run: node e2e/media/make_scan_code_video.mjs
import fs from 'node:fs';
import path from 'node:path';

import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const CODE = 'VORN-GREENWICH';
const W = 176;
const H = 144;
const here = import.meta.dirname;

prepareZXingModule({
  overrides: {
    wasmBinary: fs.readFileSync(
      path.resolve(here, '../../node_modules/zxing-wasm/dist/writer/zxing_writer.wasm'),
    ),
  },
});
const { symbol, error } = await writeBarcode(CODE, { format: 'QRCode' });
if (error || !symbol) throw new Error(error || 'no symbol');
// Four modules of quiet zone at least on every side.
const scale = Math.floor(H / (symbol.width + 10));
const size = symbol.width * scale;
const left = Math.floor((W - size) / 2);
const top = Math.floor((H - size) / 2);
const luma = Buffer.alloc(W * H, 235);
for (let y = 0; y < size; y++) {
  for (let x = 0; x < size; x++) {
    const dark = symbol.data[Math.floor(y / scale) * symbol.width + Math.floor(x / scale)] < 128;
    if (dark) luma[(top + y) * W + left + x] = 16;
  }
}
const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\nFRAME\n`);
fs.writeFileSync(path.join(here, 'scan_code.y4m'), Buffer.concat([header, luma, chroma]));
console.log(`scan_code.y4m: ${CODE}, ${symbol.width} modules at ${scale} px`);
