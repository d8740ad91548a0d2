import { agreementLinks } from "../../core/agreement-links";
import { pictureFolderFor, type ServerText, textFor } from "../../core/request-language";
import { ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { publicRoute, signedInRoutes } from "../sessions";

/** A pendant or a banner strip's picture: where it shows and where a tap leads. */
interface DemoPromotion {
  id: number;
  /** A banner's picture carries its words: "{language}" stands for the folder of the request's language. */
  image_url: string;
  link_type: number;
  link_url: string;
  name: ServerText;
  positions: number[];
}

/** The pendants every signed-in user is offered: the daily tasks, on the home tab and the message tab. */
const demoPendants: DemoPromotion[] = [
  {
    id: 5,
    image_url: "/files/pendants/daily-task.svg",
    link_type: 1,
    link_url: "zuviapp://page/task_benefits",
    name: ["每日任务", "每日任務", "Daily tasks"],
    positions: [100, 300],
  },
];

/** The banner strips every signed-in user is offered: the message tab and the party tab's room list. */
const demoBanners: DemoPromotion[] = [
  {
    id: 21,
    image_url: "/files/banners/{language}/weekend-party.svg",
    link_type: 1,
    link_url: "zuviapp://page/main/group",
    name: ["周末派对", "週末派對", "Weekend party"],
    positions: [300, 201],
  },
  {
    id: 22,
    image_url: "/files/banners/{language}/new-friends.svg",
    link_type: 1,
    link_url: "zuviapp://page/home_meet",
    name: ["认识新朋友", "認識新朋友", "Meet new friends"],
    positions: [301],
  },
];

const promotions: [path: string, items: DemoPromotion[]][] = [
  ["/api/systemsetting/v1/pendant/user", demoPendants],
  ["/api/systemsetting/v1/banner/user", demoBanners],
];

export const systemSettingModule: RouteModule = {
  name: "systemsetting",
  register(app) {
    const signedIn = signedInRoutes(app);
    // The login page links the agreements before anyone signs in.
    app.get("/api/systemsetting/v1/agreement/get", { config: publicRoute }, async () => ok(agreementLinks));
    for (const [path, items] of promotions)
      signedIn.get(path, async (request) => {
        const folder = pictureFolderFor(request);
        return ok({
          items: items.map((item) => ({
            ...item,
            image_url: item.image_url.replace("{language}", folder),
            name: textFor(request, item.name),
          })),
        });
      });
  },
};
