/// <reference types="node" />
import { APP_WEB_RPC_OPTIONS, WebRpcClient, WebRpcSessionStore } from '@ostrel/core/rpc/index';
import { MemoryStorage } from '@ostrel/core/rpc/testing/memory-storage';
import type { StandInAnswer, StandInAnswers } from '@ostrel/core/rpc/testing/stand-in-answers';
import { WebRpcStandInServer } from '@ostrel/core/rpc/testing/web-rpc-stand-in-server';

export const LOGIN_PATH = '/api/web/auth/login';

/**
 * The transport's stand-in server playing the protection front for a test file: `failureOf` makes a real
 * call answered as given and hands back the error the transport raised for it.
 */
export function useProtectionFront() {
  let server: WebRpcStandInServer;
  let client: WebRpcClient;
  beforeAll(async () => {
    server = await WebRpcStandInServer.start();
    client = new WebRpcClient(new WebRpcSessionStore(new MemoryStorage(), APP_WEB_RPC_OPTIONS.session), { baseURL: server.url });
  });
  afterAll(() => server.close());
  afterEach(() => server.reset());
  return {
    answerWith(answer: (answers: StandInAnswers) => StandInAnswer): void {
      server.on(LOGIN_PATH, (_request, answers) => answer(answers));
    },
    /** The call of the login endpoint, as the SRP proof would make it. */
    call(): Promise<unknown> {
      return client.request(LOGIN_PATH);
    },
    async failureOf(answer: (answers: StandInAnswers) => StandInAnswer): Promise<unknown> {
      this.answerWith(answer);
      return this.call().then(
        () => Promise.reject(new Error('The call did not fail')),
        (error: unknown) => error,
      );
    },
  };
}
