// The parts of node-forge the ciphers load: each adds its functions to the one forge object.
declare module "node-forge/lib/forge" {
  import forge from "node-forge";
  export default forge;
}
declare module "node-forge/lib/aes";
declare module "node-forge/lib/util";
