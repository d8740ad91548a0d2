/** The name the capture processor is registered under. */
export const pcmCaptureProcessor = "pcm-capture";

/**
 * The audio worklet that copies its mono input out in batches of 4096
 * samples (about a tenth of a second), and on "flush" hands over the rest
 * and answers { flushed: true }.
 */
export const pcmCaptureWorkletSource = `
class PcmCapture extends AudioWorkletProcessor {
  constructor() {
    super();
    this.batch = new Float32Array(4096);
    this.filled = 0;
    this.port.onmessage = () => {
      this.flush();
      this.port.postMessage({ flushed: true });
    };
  }
  flush() {
    if (this.filled === 0) return;
    const samples = this.batch.slice(0, this.filled);
    this.port.postMessage({ samples }, [samples.buffer]);
    this.filled = 0;
  }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (!channel) return true;
    let read = 0;
    while (read < channel.length) {
      const count = Math.min(channel.length - read, this.batch.length - this.filled);
      this.batch.set(channel.subarray(read, read + count), this.filled);
      this.filled += count;
      read += count;
      if (this.filled === this.batch.length) this.flush();
    }
    return true;
  }
}
registerProcessor(${JSON.stringify(pcmCaptureProcessor)}, PcmCapture);
`;
