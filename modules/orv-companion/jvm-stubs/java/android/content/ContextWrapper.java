package android.content;
// Services, activities and the application are Contexts through this class.
public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {}
  @Override public android.content.res.Resources getResources() { return null; }
}
