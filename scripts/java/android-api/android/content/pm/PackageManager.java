package android.content.pm;

public abstract class PackageManager {
    public PackageManager() {}
}
