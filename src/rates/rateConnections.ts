import type { SocketConnection } from '../device/socketConnection';
import type { HeaderIntake } from './headerIntake';
import type { RateIntake } from './rateIntake';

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
 * the symbol configuration on every connect, and hands the three rate events to the intake.
 */
export function attachLiveRateConnection(
  socket: SocketConnection,
  clientName: string,
  rates: RateIntake,
): () => void {
  const detach = [
    socket.onConnect(() => {
      socket.emit('room', clientName);
      socket.emit('Liverateroom', 'Liverate');
      socket.emit('ClientData', clientName);
    }),
    socket.on('ClientData', (text) => rates.symbols(text)),
    socket.on('message', (text) => rates.products(text)),
    socket.on('Liverateroom', (text) => rates.quotes(text)),
  ];
  return () => detach.forEach((off) => off());
}
