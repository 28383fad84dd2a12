import com.sun.source.tree.BlockTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionStatementTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.PrimitiveTypeTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.SourcePositions;
import com.sun.source.util.TreePathScanner;
import com.sun.source.util.Trees;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Stream;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Writes the declarations of a tree of Java sources: every class, field and method signature as
 * it is, method and initializer bodies emptied, field values that are not constants left out.
 * What the sources declare can then be compiled against without what their bodies use.
 *
 * Usage: java Declarations.java SOURCE_DIR OUT_DIR
 */
public class Declarations {

    private record Cut(long start, long end, String with) {}

    public static void main(String[] args) throws IOException {
        Path from = Path.of(args[0]).toAbsolutePath();
        Path to = Path.of(args[1]);
        List<Path> files;
        try (Stream<Path> walk = Files.walk(from)) {
            files = walk.filter(p -> p.toString().endsWith(".java")).toList();
        }
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        StandardJavaFileManager manager = compiler.getStandardFileManager(null, null, null);
        JavacTask task = (JavacTask) compiler.getTask(
            null, manager, null, List.of("-proc:none", "-Xjcov"), null, manager.getJavaFileObjectsFromPaths(files)
        );
        SourcePositions positions = Trees.instance(task).getSourcePositions();
        for (CompilationUnitTree unit : task.parse()) {
            String text = unit.getSourceFile().getCharContent(true).toString();
            List<Cut> cuts = new ArrayList<>();
            new TreePathScanner<Void, Void>() {
                @Override
                public Void visitMethod(MethodTree method, Void unused) {
                    BlockTree body = method.getBody();
                    if (body != null) {
                        // A constructor keeps its call of another constructor, which it cannot do without.
                        String first = "";
                        if (!body.getStatements().isEmpty() && isConstructorCall(body.getStatements().get(0))) {
                            Tree call = body.getStatements().get(0);
                            first = text.substring(
                                (int) positions.getStartPosition(unit, call),
                                (int) positions.getEndPosition(unit, call)
                            ) + " ";
                        }
                        cuts.add(cut(unit, body, "{ " + first + "throw null; }"));
                    }
                    return null;
                }

                @Override
                public Void visitVariable(VariableTree variable, Void unused) {
                    Tree value = variable.getInitializer();
                    // An enum constant begins with its own name; its arguments choose its constructor.
                    boolean enumConstant = text.startsWith(variable.getName().toString(), (int) positions.getStartPosition(unit, variable));
                    if (value != null && !enumConstant && !isConstant(value)) {
                        cuts.add(cut(unit, value, variable.getType() instanceof PrimitiveTypeTree p ? zero(p) : "null"));
                    }
                    return null;
                }

                @Override
                public Void visitBlock(BlockTree block, Void unused) {
                    // Initializer blocks of a class.
                    cuts.add(cut(unit, block, "{}"));
                    return null;
                }

                private Cut cut(CompilationUnitTree unit, Tree tree, String with) {
                    return new Cut(positions.getStartPosition(unit, tree), positions.getEndPosition(unit, tree), with);
                }
            }.scan(unit, null);
            StringBuilder out = new StringBuilder(text);
            cuts.sort((a, b) -> Long.compare(b.start(), a.start()));
            for (Cut c : cuts) {
                out.replace((int) c.start(), (int) c.end(), c.with());
            }
            // Overrides of what the platform's stand-ins leave out are no concern of these checks.
            String declarations = withoutUnusedImports(out.toString().replaceAll("@Override\\b", ""));
            Path target = to.resolve(from.relativize(Path.of(unit.getSourceFile().toUri())));
            Files.createDirectories(target.getParent());
            Files.writeString(target, declarations);
        }
    }

    /** Imports only the emptied bodies used: what the declarations do not name, they do not need. */
    private static String withoutUnusedImports(String source) {
        String[] lines = source.split("\n", -1);
        StringBuilder rest = new StringBuilder();
        for (String line : lines) {
            if (!line.startsWith("import ")) rest.append(line).append('\n');
        }
        Pattern comments = Pattern.compile("/\\*.*?\\*/|//[^\n]*", Pattern.DOTALL);
        String code = comments.matcher(rest).replaceAll(" ");
        StringBuilder kept = new StringBuilder();
        for (String line : lines) {
            Matcher single = Pattern.compile("^import (?:static )?[\\w.]*\\.(\\w+);").matcher(line);
            if (single.find() && !Pattern.compile("\\b" + single.group(1) + "\\b").matcher(code).find()) continue;
            kept.append(line).append('\n');
        }
        return kept.substring(0, kept.length() - 1);
    }

    private static boolean isConstructorCall(Tree statement) {
        if (statement instanceof ExpressionStatementTree e && e.getExpression() instanceof MethodInvocationTree call) {
            String name = call.getMethodSelect().toString();
            return name.equals("super") || name.equals("this");
        }
        return false;
    }

    /** Literals and expressions of them, which annotations and switches may need as constants. */
    private static boolean isConstant(Tree value) {
        return switch (value.getKind()) {
            case INT_LITERAL, LONG_LITERAL, FLOAT_LITERAL, DOUBLE_LITERAL, BOOLEAN_LITERAL, CHAR_LITERAL, STRING_LITERAL -> true;
            case UNARY_MINUS, PLUS, MINUS, MULTIPLY, DIVIDE, LEFT_SHIFT, OR -> value.toString().matches("[-+*/<|() 0-9xXa-fA-FLl\"]+");
            default -> false;
        };
    }

    private static String zero(PrimitiveTypeTree type) {
        return switch (type.getPrimitiveTypeKind()) {
            case BOOLEAN -> "false";
            case CHAR -> "'\\0'";
            default -> "0";
        };
    }
}
