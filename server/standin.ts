// The stand-in back-end in-process: the data, the dispatch of each request to its operation, and the
// tests' controls around it. `serveStandin` (http.ts) puts it behind the HTTP endpoint.
import type { CreateStandin } from './api';
import { changeDb, createControls } from './controls';
import { createDb } from './db';
import { createDispatch, opOf } from './dispatch';
import { allOps } from './ops';

export type { Answer, Controls, DbChange, InProcessStandin, LoggedRequest, StandinOptions } from './api';

export const createStandin: CreateStandin = (options) => {
  const dispatch = createDispatch({
    ops: options.ops ?? allOps,
    roots: options.roots,
    signKey: options.signKey,
    now: options.now ?? (() => new Date()),
  });
  const fresh = () => createDb(new Date(), options.onCodeSent);
  let db = fresh();
  const { log, controls, record, held, refusalOf, add, clear } = createControls();

  return {
    db: () => db,
    log,
    controls,
    control: add,
    changeDb: (change) => changeDb(db, change),
    reset() {
      db = fresh();
      clear();
    },
    async answer(method, query, body) {
      const op = opOf(query);
      record({ method, op, query, body });
      if (await held(op)) return 'drop';
      const reply = dispatch(db, { method, query, body }, refusalOf);
      return { status: 200, body: JSON.stringify(reply) };
    },
  };
};
