import { Component } from "preact";

/** A component that holds subscriptions from its mount until it unmounts. */
export abstract class SubscribingComponent<P = object, S = object> extends Component<P, S> {
  readonly _ends: (() => void)[] = [];

  /** Keeps the ends of subscriptions, to run them when the component unmounts. */
  protected hold(...ends: (() => void)[]): void {
    this._ends.push(...ends);
  }

  override componentWillUnmount(): void {
    for (const end of this._ends) end();
  }
}
