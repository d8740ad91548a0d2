/**
 * A public id after its label, one template per place that shows one, so
 * that every place fills the id into a sentence of its language rather
 * than setting it beside the label.
 */
import { tri } from "./app-language";

export const publicIdTexts = {
  /** On a profile's line of days since sign-up. */
  profile: tri("ID: {id}", "ID: {id}", "ID: {id}"),
  /** Under a name: a search hit's, a family's on its detail page. */
  underName: tri("ID:{id}", "ID:{id}", "ID:{id}"),
  /** Under a room's title in its header. */
  room: tri("ID {id}", "ID {id}", "ID {id}"),
};
