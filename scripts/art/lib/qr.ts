// QR modules for the museum's follow-us code pictures.
import QRCode from 'qrcode';

export function qrModules(data: string): { size: number; cells: boolean[] } {
  const qr = QRCode.create(data, { errorCorrectionLevel: 'H' });
  const size = qr.modules.size;
  const cells: boolean[] = [];
  for (let i = 0; i < size * size; i++) cells.push(Boolean(qr.modules.data[i]));
  return { size, cells };
}
