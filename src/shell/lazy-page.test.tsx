// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { Component, type ReactNode, Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyPage, type PageProps, pageLoaders } from "./feature";
import { ChatRoute, ProfileRoute } from "./routes/route-table";

// Takes down what a test drew, so the text queries of the next one cannot find it.
afterEach(cleanup);

/**
 * Prints its values as JSON, so a test can tell from the text which visit drew the page: id 1
 * gives page {"id":1}.
 */
function Shown({ values }: PageProps) {
  return <p>page {JSON.stringify(values)}</p>;
}

/**
 * Stands in for whatever catches a page's error. Once failed it stays failed until unmounted, so
 * the retry below renders the page afresh.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>page failed</p> : this.props.children;
  }
}

/**
 * A promise settled from outside. The executor runs during construction, so both functions are
 * assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("a lazily loaded page", () => {
  it("never suspends: it draws once its chunk is in, and at once on later visits", async () => {
    const chunk = deferred<typeof Shown>();
    const { Page } = lazyPage(ChatRoute, () => chunk.promise);
    render(
      <Suspense fallback={<p>fallback</p>}>
        <Page values={{ id: 1 }} extra={undefined} />
      </Suspense>,
    );
    // The chunk is still pending here; a page that suspended would show the fallback.
    expect(screen.queryByText("fallback")).toBeNull();
    // Resolving inside act lets React finish the redraw that the arriving chunk causes before the
    // next line looks.
    await act(async () => chunk.resolve(Shown));
    expect(screen.getByText('page {"id":1}')).toBeTruthy();
    cleanup();
    render(<Page values={{ id: 2 }} extra={undefined} />);
    // Looked up without waiting: the second visit must draw in its first render, from the code
    // already fetched.
    expect(screen.getByText('page {"id":2}')).toBeTruthy();
  });

  // Each row gives what load brings and how it becomes the page's loader. In the first row load
  // brings the component itself; in the second it brings a module of loaders, from which
  // pageLoaders picks "Shown".
  it.each([
    ["its chunk", Shown, (load: () => Promise<never>) => load],
    [
      "its feature's loaders",
      { Shown: async () => Shown },
      (load: () => Promise<never>) => pageLoaders(load)("Shown"),
    ],
  ])(
    "fails like a page that throws when %s cannot be fetched, and fetches again on the next visit",
    async (_, loaded, loader) => {
      // React reports an error caught by a boundary on the console, which would clutter the test's
      // output.
      vi.spyOn(console, "error").mockImplementation(() => {});
      // Fails once and succeeds from then on, so the second visit draws only if the failure was
      // not remembered.
      const load = vi.fn().mockRejectedValueOnce(new Error("chunk gone")).mockResolvedValue(loaded);
      const { Page } = lazyPage(ChatRoute, loader(load));
      render(
        <Boundary>
          <Page values={{}} extra={undefined} />
        </Boundary>,
      );
      expect(await screen.findByText("page failed")).toBeTruthy();
      cleanup();
      render(<Page values={{}} extra={undefined} />);
      expect(await screen.findByText("page {}")).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    },
  );
});

function Other() {
  return <p>other page</p>;
}

describe("a feature's page loaders", () => {
  // Each entry is itself asynchronous, so a page waits twice: for the module, then for its own
  // component.
  const loadersModule = { Shown: async () => Shown, Other: async () => Other };

  it("load their module once for every page, and a page draws only once the module and its own code are in", async () => {
    const module = deferred<typeof loadersModule>();
    const load = vi.fn(() => module.promise);
    // Both pages take their loader from this one call, which is what lets them share the module's
    // fetch.
    const page = pageLoaders(load);
    const first = lazyPage(ChatRoute, page("Shown"));
    const second = lazyPage(ProfileRoute, page("Other"));
    render(
      <>
        <first.Page values={{}} extra={undefined} />
        <second.Page values={{}} extra={undefined} />
      </>,
    );
    expect(screen.queryByText("page {}")).toBeNull();
    await act(async () => module.resolve(loadersModule));
    expect(screen.getByText("page {}")).toBeTruthy();
    expect(screen.getByText("other page")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
