// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { markFirstScreenOpened } from "#/lib/first-screen";
import { LaterPaginatedList } from "./LaterPaginatedList";

afterEach(cleanup);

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

  markFirstScreenOpened();
  await waitFor(() => expect(virtualized()).not.toBeNull(), { timeout: 8_000 });
});
