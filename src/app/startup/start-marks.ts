/**
 * A user-timing mark of the start, for the browser's performance tools and
 * the start benchmark: the app's script has been evaluated, and start-up
 * proper begins. Between the script's arrival and it lie its parse and the
 * top-level work of its modules.
 */
export const scriptEvaluatedMark = "app script evaluated";
