package android.media;
public class ToneGenerator {
  public ToneGenerator(int streamType, int volume) {}
  public boolean startTone(int toneType) { return true; }
  public boolean startTone(int toneType, int durationMs) { return true; }
  public void stopTone() {}
  public void release() {}
}
