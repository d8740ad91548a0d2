/*
 * Sets up uploads: a configuration anyone may read, credentials for signed-in users and the
 * storage host's routes. One ObjectStore serves both those routes and the clean-up, which runs
 * once during registration and then on a timer until the server closes.
 */
import { z } from "zod";
import { storageWritePrefix } from "#/wire/storage-wire";
import { intText } from "../../core/field-rules";
import { issueCredential } from "../../oss/credentials";
import { ObjectStore } from "../../oss/object-store";
import {
  credentialTtlSeconds,
  heldUploadTtlSeconds,
  multipartSweepSeconds,
  policyOfUploadType,
  publicReadPrefix,
  storageBucket,
  storageRegion,
  uploadTypePolicies,
} from "../../oss/storage-policy";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";
import { registerStorageRoutes } from "../storage-host";

/**
 * Object storage: where the app uploads (the configuration), short-lived
 * credentials for one upload type at a time, and the storage host itself.
 */
export const ossModule: RouteModule = {
  name: "oss",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    const store = new ObjectStore(ctx.db, ctx.objectStoreDir);
    // Each cutoff is the current time less a lifetime, in seconds: at 10000, a lifetime of 3600
    // would give 6400.
    const sweepStale = () => {
      store.sweepMultipart(ctx.now() - credentialTtlSeconds);
      store.sweepHeld(ctx.now() - heldUploadTtlSeconds);
    };
    store.sweepAtStart(ctx.now() - credentialTtlSeconds);
    store.sweepHeld(ctx.now() - heldUploadTtlSeconds);
    // The constant is in seconds, the timer takes milliseconds.
    const sweep = setInterval(sweepStale, multipartSweepSeconds * 1000);
    // Without unref the timer alone would keep the process from exiting.
    sweep.unref();
    // Stops the sweeps with the server, so none runs after it has closed.
    app.addHook("onClose", async () => clearInterval(sweep));
    registerStorageRoutes(app, ctx, store);

    // Registered on app, not signedIn: the answer is the same for everyone.
    app.get("/api/oss/v1/oss/conf", async () =>
      ok({
        upload_conf: {
          bucket: storageBucket,
          region: storageRegion,
          // Uploads go to the write path; the app hands on the public read path.
          endpoint: `${storageWritePrefix}${storageBucket}/`,
          domain: `${publicReadPrefix}${storageBucket}/`,
          upload_path_list: uploadTypePolicies.map((policy) => ({
            path: policy.prefix,
            upload_type: policy.uploadType,
          })),
        },
      }),
    );

    signedIn.get(
      "/api/oss/v1/oss/token",
      { schema: { querystring: z.object({ upload_type: intText }) } },
      async (request, userId) => {
        const policy = policyOfUploadType(request.query.upload_type);
        if (!policy) return fail(codes.badParams, "upload_type must be one of the upload types");
        return ok({ upload_token: issueCredential(ctx, userId, policy) });
      },
    );
  },
};
