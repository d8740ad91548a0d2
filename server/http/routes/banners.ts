import { codes, fail, ok } from "../envelope";
import { type ServerText, textFor } from "../request-language";
import type { RouteModule } from "../route-module";
import { userOfRequest } from "../sessions";

interface DemoBanner {
  id: number;
  image_url: string;
  link_type: number;
  link_url: string;
  name: ServerText;
  positions: number[];
  end_time: number;
}

/** Far in the future: the demo banners do not run out. */
const demoEndTime = 4_102_444_800;

/** The banner strips every signed-in user is offered: the message tab and the party tab's room list. */
const demoBanners: DemoBanner[] = [
  {
    id: 21,
    image_url: "/files/banners/weekend-party.svg",
    link_type: 1,
    link_url: "zuviapp://page/main/group",
    name: ["周末派对", "週末派對", "Weekend party"],
    positions: [300, 201],
    end_time: demoEndTime,
  },
  {
    id: 22,
    image_url: "/files/banners/new-friends.svg",
    link_type: 1,
    link_url: "zuviapp://page/home_meet",
    name: ["认识新朋友", "認識新朋友", "Meet new friends"],
    positions: [301],
    end_time: demoEndTime,
  },
];

/** The server-configured banner strips of the signed-in user. */
export const bannersModule: RouteModule = {
  name: "banners",
  register(app, ctx) {
    app.get("/api/systemsetting/v1/banner/user", async (request, reply) => {
      if (userOfRequest(ctx, request) === null)
        return reply.code(401).send(fail(codes.unauthorized, "sign in first"));
      return ok({ items: demoBanners.map((banner) => ({ ...banner, name: textFor(request, banner.name) })) });
    });
  },
};
