import { render } from "preact";

render(<main>Nimbolt</main>, document.getElementById("app") as HTMLElement);
