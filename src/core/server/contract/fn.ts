/** One server function: the argument the app sends and the result the server answers. */
export type Fn<A, R> = { args: A; result: R };
