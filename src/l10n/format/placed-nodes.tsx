import { Fragment, type ReactNode } from "react";
import { splitPlaces } from "#/wire/text-places";

/**
 * A template drawn with a node at each named place (a value in a style of
 * its own), so a sentence with styled values is still written whole in
 * each language. A place without a node stays as written.
 */
export function placedNodes(template: string, nodes: Readonly<Record<string, ReactNode>>): ReactNode {
  return splitPlaces(template).map((piece, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one template never move
    <Fragment key={index}>
      {"text" in piece
        ? piece.text
        : Object.hasOwn(nodes, piece.place)
          ? nodes[piece.place]
          : `{${piece.place}}`}
    </Fragment>
  ));
}
