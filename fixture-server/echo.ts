import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';

/** A bare WebSocket that sends back each message: the baseline the chat's figures sit beside. */
export const ECHO_PATH = '/__fixture/echo';

export function echoUpgrade(): {
  handle: (req: IncomingMessage, socket: Duplex, head: Buffer) => void;
  close: () => void;
} {
  const wss = new WebSocketServer({ noServer: true });
  return {
    handle: (req, socket, head) =>
      wss.handleUpgrade(req, socket, head, (ws) => {
        ws.on('message', (data, binary) => ws.send(data, { binary }));
      }),
    close: () => {
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}
