package androidx.appcompat.app;

/** The activity classes between this and the platform's are left out. */
public class AppCompatActivity extends android.app.Activity {
    public AppCompatActivity() {}
}
