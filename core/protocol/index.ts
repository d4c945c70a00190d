// What the app sends to the directory service and to the school server, and what it gets back:
// one valibot schema per request and answer, with its type inferred under the same name.
// Field order in every request schema is the order the body is written in. An answer's schema is
// what the app reads it with: as lenient as the app is with another school's server (an entry it
// cannot show left out, a field of another type read as empty), built from `answerShapes`.
// The demo school server checks its requests with these schemas, and its tests its answers, so
// both sides speak one protocol.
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
