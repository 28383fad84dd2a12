package android.content;

import android.net.Uri;

public class Intent {
    public static final String ACTION_MEDIA_BUTTON = "android.intent.action.MEDIA_BUTTON";
    public static final int FLAG_ACTIVITY_NEW_TASK = 268435456;

    private final String action;

    public Intent() {
        this.action = null;
    }

    public Intent(String action) {
        this.action = action;
    }

    public Intent(String action, Uri uri) {
        this.action = action;
    }

    public Intent(Context packageContext, Class<?> cls) {
        this.action = null;
    }

    public String getAction() {
        return action;
    }

    public Intent addFlags(int flags) {
        return this;
    }
}
