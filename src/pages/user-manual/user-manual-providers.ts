/**
 * The server values the manual pages watch: each loads when a page first
 * shows it and is dropped once no page does, so every visit asks the server
 * again. The share actions reload a manual's detail so its page shows the
 * new share count.
 */
import { loadedFamily } from "#/services/lifetime/loaded-family";
import {
  fetchMyUserManual,
  fetchUserManualDetail,
  fetchUserManualHomeData,
  fetchUserManualQuestions,
} from "./user-manual-api";

const mine = loadedFamily((_mine: "mine") => fetchMyUserManual());
const homeData = loadedFamily((_all: "all") => fetchUserManualHomeData());
const questions = loadedFamily((_all: "all") => fetchUserManualQuestions());
const details = loadedFamily((manualId: number) => fetchUserManualDetail(manualId));

/** The signed-in user's newest manual (a manual id below 1 when there is none). */
export const myUserManualProvider = () => mine.state("mine");
export const reloadMyUserManual = () => mine.reload("mine");
export const userManualHomeDataProvider = () => homeData.state("all");
export const userManualQuestionsProvider = () => questions.state("all");
export const userManualDetailProvider = (manualId: number) => details.state(manualId);
export const reloadUserManualDetail = (manualId: number) => details.reload(manualId);
