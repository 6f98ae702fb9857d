import type { SocketConnection } from '../device/socketConnection';
import type { HeaderIntake } from './headerIntake';
import type { RateBoard } from './rateBoard';

/**
 * The header connection: announces the dealer with "ClientData" on every connect and hands
 * "ClientHeaderDetails" to the header intake. Returns the function that detaches both.
 */
export function attachHeaderConnection(
  socket: SocketConnection,
  clientName: string,
  intake: HeaderIntake,
): () => void {
  const detach = [
    socket.onConnect(() => socket.emit('ClientData', clientName)),
    socket.on('ClientHeaderDetails', (payload) => intake.onHeaderDetails(payload)),
  ];
  return () => detach.forEach((off) => off());
}

/**
 * The live rate connection: joins the dealer's product room and the common quote feed, asks for
 * the symbol configuration on every connect, and hands the three rate events to the board.
 * `onRateMessage` hears each product text or quote list the board took in: the feed is alive.
 */
export function attachLiveRateConnection(
  socket: SocketConnection,
  clientName: string,
  board: RateBoard,
  onRateMessage: () => void = () => {},
): () => void {
  const detach = [
    socket.onConnect(() => {
      socket.emit('room', clientName);
      socket.emit('Liverateroom', 'Liverate');
      socket.emit('ClientData', clientName);
    }),
    socket.on('ClientData', (text) => board.onSymbolConfig(text)),
    socket.on('message', (text) => board.onProductRates(text) && onRateMessage()),
    socket.on('Liverateroom', (text) => board.onQuotes(text) && onRateMessage()),
  ];
  return () => detach.forEach((off) => off());
}
