package android.media;
public final class AudioDeviceInfo {
  public static final int TYPE_BUILTIN_EARPIECE = 1;
  public static final int TYPE_BUILTIN_SPEAKER = 2;
  public int getType() { return 0; }
}
