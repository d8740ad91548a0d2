// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { markFirstScreenOpened } from "#/lib/first-screen";
import { LaterPaginatedList } from "./LaterPaginatedList";

// Every test draws into the same document, so rows left from one would be counted in the next.
afterEach(cleanup);

// Before the first screen is drawn: the paged list's code, once in, takes over every list.
it("draws only the rows a screen can show, and the end footer only under the last of them", () => {
  const items = Array.from({ length: 30 }, (_, i) => `row ${i}`);
  const draw = (count: number) =>
    render(
      <LaterPaginatedList
        items={items.slice(0, count)}
        hasMore={false}
        onLoadMore={() => {}}
        estimatedRowHeight={100}
        noMoreBuilder={() => <p>the end</p>}
        itemBuilder={(item) => <span>{item}</span>}
      />,
    );
  // jsdom's window is 768 px high by default, so this is ceil(7.68) = 8 rows: 30 items overrun the
  // screen, 3 do not.
  const screenful = Math.ceil(window.innerHeight / 100);

  draw(30);
  expect(screen.getAllByText(/^row /)).toHaveLength(screenful);
  // With `hasMore` false the end could show, but rows 8 to 29 are still undrawn, so a footer here
  // would sit under the wrong row.
  expect(screen.queryByText("the end")).toBeNull();
  // The queries search the whole body, so the first drawing has to go before the second is
  // counted.
  cleanup();

  draw(3);
  expect(screen.getAllByText(/^row /)).toHaveLength(3);
  expect(screen.getByText("the end")).toBeTruthy();
});

it("draws first only the rows a list low on its screen shows at once, and the rest of the screenful after that frame", async () => {
  const items = Array.from({ length: 30 }, (_, i) => `row ${i}`);
  render(
    <LaterPaginatedList
      items={items}
      hasMore={false}
      onLoadMore={() => {}}
      estimatedRowHeight={100}
      firstDrawRows={2}
      itemBuilder={(item) => <span>{item}</span>}
    />,
  );
  // Checked before any await, so this is the first drawing: `firstDrawRows` caps it at 2 even
  // though a screen holds 8.
  expect(screen.getAllByText(/^row /)).toHaveLength(2);
  await waitFor(() => expect(screen.getAllByText(/^row /)).toHaveLength(Math.ceil(window.innerHeight / 100)));
});

it("draws a first screen's rows without the paged list's code, which takes them over once that screen is drawn", async () => {
  const { container } = render(
    <LaterPaginatedList
      items={["first", "second"]}
      hasMore={false}
      onLoadMore={() => {}}
      itemBuilder={(item) => <span>{item}</span>}
    />,
  );
  // The rows are there before the virtualized list, which sizes its rows' box to their total height.
  const virtualized = () => container.querySelector('[style*="height"]');
  expect(screen.getByText("first")).toBeTruthy();
  expect(screen.getByText("second")).toBeTruthy();
  expect(virtualized()).toBeNull();

  // The earlier tests need the time before this mark, so the test that sets it stands last.
  markFirstScreenOpened();
  await waitFor(() => expect(virtualized()).not.toBeNull(), { timeout: 8_000 });
});
