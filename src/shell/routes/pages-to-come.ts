/**
 * Routes whose pages have not landed yet, by route name: they show the
 * placeholder page. A feature that brings a route's page takes its name off
 * this list (the wiring test says so); a route of the table that is on
 * neither side fails it.
 */
export const pagesToCome: ReadonlySet<string> = new Set<string>();
