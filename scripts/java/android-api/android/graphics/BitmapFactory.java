package android.graphics;

import java.io.InputStream;

public class BitmapFactory {
    public BitmapFactory() {}

    public static Bitmap decodeStream(InputStream is) { throw new RuntimeException("Stub!"); }

    public static Bitmap decodeByteArray(byte[] data, int offset, int length) { throw new RuntimeException("Stub!"); }
}
