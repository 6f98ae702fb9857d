/**
 * What a screen reader says for a rate row, in one go: "GOLD 999, buy 76,528, sell 76,610,
 * rising". The colours of a cell's last tick are said in words ("up", "down") so that they do not
 * rest on colour alone; while the feed is not live they are left out, as the colours are.
 */
import type { ProductColumns, ProductRowView, QuoteRowView, RateCell } from './boardView';

const LOW_PREFIX = 'L : ';
const HIGH_PREFIX = 'H : ';

/** "low 61000" from the row's "L : 61000"; nothing when the platform sent no figure. */
function figure(name: string, text: string, prefix: string): string {
  const shown = text.startsWith(prefix) ? text.slice(prefix.length) : text;
  return shown.trim() === '' ? '' : `${name} ${shown}`;
}

function tickWord(cell: RateCell): string {
  switch (cell.tick?.BGColor) {
    case 'RATE_UP':
      return ' up';
    case 'RATE_DOWN':
      return ' down';
    default:
      return '';
  }
}

function rate(name: string, cell: RateCell, ticks: boolean): string {
  if (cell.text.trim() === '') return `no ${name} rate`;
  return `${name} ${cell.text}${ticks ? tickWord(cell) : ''}`;
}

const nonEmpty = (text: string) => text.trim() !== '';

export function productRowLabel(
  row: ProductRowView,
  columns: ProductColumns,
  ticks: boolean,
): string {
  const parts = [row.name];
  if (nonEmpty(row.subText)) parts.push(row.subText);
  if (columns.showBuy) parts.push(rate('buy', row.buy, ticks));
  if (columns.showSell) parts.push(rate('sell', row.sell, ticks));
  if (columns.showHighLow && columns.showLow) parts.push(figure('low', row.lowText, LOW_PREFIX));
  if (columns.showHighLow && columns.showHigh)
    parts.push(figure('high', row.highText, HIGH_PREFIX));
  // The stock icon, rising or falling, is the row's last word as it is its last column.
  parts.push(row.stockUp ? 'rising' : 'falling');
  return parts.filter(nonEmpty).join(', ');
}

export function quoteRowLabel(row: QuoteRowView, ticks: boolean): string {
  return [
    row.label,
    rate('bid', row.bid, ticks),
    rate('ask', row.ask, ticks),
    figure('low', row.lowText, LOW_PREFIX),
    figure('high', row.highText, HIGH_PREFIX),
  ]
    .filter(nonEmpty)
    .join(', ');
}
