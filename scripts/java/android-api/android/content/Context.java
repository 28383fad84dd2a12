package android.content;

import android.content.res.Resources;

public abstract class Context {
    public static final String NOTIFICATION_SERVICE = "notification";
    public static final int BIND_AUTO_CREATE = 1;

    public Context() {}

    public abstract String getPackageName();

    public abstract ContentResolver getContentResolver();

    public abstract Context getApplicationContext();

    public abstract Resources getResources();

    public abstract void startActivity(Intent intent);

    public abstract Object getSystemService(String name);

    public abstract boolean bindService(Intent service, ServiceConnection conn, int flags);

    public abstract void unbindService(ServiceConnection conn);
}
