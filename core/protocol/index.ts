// What the app sends to the directory service and to the school server, and what it gets back:
// one valibot schema per request and answer, with its type inferred under the same name.
// Field order in every request schema is the order the body is written in.
// The demo school server uses these schemas too, so both sides speak one protocol.
export * from './common';
export * from './directory';
export * from './signIn';
export * from './home';
export * from './attendance';
export * from './account';
export * from './pages';
export * from './marks';
export * from './homework';
export * from './timeline';
