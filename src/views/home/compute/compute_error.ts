/** A step of computing a result that cannot go on; the calculator shows "ERR". */
export class ComputeError extends Error {
  override readonly name = "ComputeError";
}
